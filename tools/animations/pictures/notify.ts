// Pictures of the notification prompt: a phone with a bell on its screen and
// two notification cards that slide in from either side.
import { bell, brandGradients, COLOURS, glowGradient, person, svgDocument, textLine } from './svg';

/** ref3: the phone (233 × 661); only its upper part is in the frame, so it fades out below. */
export function phone(): string {
  return svgDocument(
    233,
    661,
    `<defs>${brandGradients()}
    <linearGradient id="screen" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#182026"/>
      <stop offset="0.6" stop-color="${COLOURS.ground}"/>
    </linearGradient>
    <linearGradient id="frame" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${COLOURS.mutedFrom}"/>
      <stop offset="0.5" stop-color="${COLOURS.slate}"/>
      <stop offset="1" stop-color="${COLOURS.mutedTo}"/>
    </linearGradient>
    <linearGradient id="fadeOut" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0.45" stop-color="#FFFFFF"/>
      <stop offset="0.66" stop-color="#000000"/>
    </linearGradient>
    <mask id="fade" maskUnits="userSpaceOnUse" x="0" y="0" width="233" height="661">
      <rect width="233" height="661" fill="url(#fadeOut)"/>
    </mask>
    ${glowGradient('bellGlow', COLOURS.accentFrom, 0.32)}
    </defs>
    <g mask="url(#fade)">
      <rect x="4" y="4" width="225" height="653" rx="46" fill="${COLOURS.night}" stroke="url(#frame)" stroke-width="5"/>
      <rect x="16" y="16" width="201" height="629" rx="35" fill="url(#screen)"/>
      <rect x="86" y="27" width="61" height="15" rx="7.5" fill="#000000"/>
      <circle cx="136" cy="34.5" r="3" fill="${COLOURS.slate}"/>
      ${textLine(36, 34, 20, 5, 'rgba(255,255,255,0.5)')}
      ${textLine(172, 34, 22, 5, 'rgba(255,255,255,0.5)')}
      <circle cx="116.5" cy="128" r="78" fill="url(#bellGlow)"/>
      <circle cx="116.5" cy="128" r="46" fill="none" stroke="${COLOURS.accentFrom}" stroke-opacity="0.25" stroke-width="2"/>
      ${bell(116.5, 128, 62, 'url(#accent)')}
      <circle cx="138" cy="106" r="9" fill="${COLOURS.accentDeep}" stroke="${COLOURS.ground}" stroke-width="3"/>
      ${textLine(66, 212, 101, 8, 'rgba(255,255,255,0.55)')}
      ${textLine(84, 234, 65, 6, 'rgba(255,255,255,0.25)')}
      <rect x="30" y="262" width="173" height="58" rx="16" fill="${COLOURS.white}" fill-opacity="0.05"/>
      <rect x="30" y="330" width="173" height="58" rx="16" fill="${COLOURS.white}" fill-opacity="0.04"/>
      ${person(56, 291, 15, 'rgba(255,255,255,0.25)', 'rowPerson')}
      ${textLine(82, 284, 90, 6, 'rgba(255,255,255,0.2)')}
      ${textLine(82, 299, 60, 5, 'rgba(255,255,255,0.12)')}
    </g>`,
  );
}

function card(width: number, icon: string, extra: string): string {
  return svgDocument(
    width,
    101,
    `<defs>${brandGradients()}
    <linearGradient id="cardFill" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#252D34"/>
      <stop offset="1" stop-color="${COLOURS.card}"/>
    </linearGradient></defs>
    <rect x="2" y="2" width="${width - 4}" height="97" rx="26" fill="url(#cardFill)"
      stroke="${COLOURS.white}" stroke-opacity="0.1" stroke-width="2"/>
    ${icon}
    ${extra}`,
  );
}

/** ref1: a notification card with a bell (193 × 101). */
export function bellCard(): string {
  return card(
    193,
    `<circle cx="50" cy="50.5" r="28" fill="url(#accent)"/>${bell(50, 51, 32, COLOURS.ground)}`,
    `${textLine(92, 38, 72, 10, 'rgba(255,255,255,0.9)')}
    ${textLine(92, 62, 48, 8, 'rgba(255,255,255,0.4)')}`,
  );
}

/** ref2: a message card from a person (218 × 101). */
export function messageCard(): string {
  return card(
    218,
    `<circle cx="50" cy="50.5" r="28" fill="url(#muted)"/>${person(50, 50.5, 28, COLOURS.white, 'cardPerson')}`,
    `${textLine(92, 38, 80, 10, 'rgba(255,255,255,0.9)')}
    ${textLine(92, 62, 56, 8, 'rgba(255,255,255,0.4)')}
    <circle cx="192" cy="30" r="8" fill="url(#accent)"/>`,
  );
}
