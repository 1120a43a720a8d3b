// Pictures of the "welcome" banner: two people joined by a dotted arc on a
// dark card, a typing bubble, a delivered-message pill and an add badge.
import { brandGradients, check, COLOURS, glowGradient, person, svgDocument, textLine } from './svg';

/** lk6: the card behind everything (440 × 317, shown at half size). */
export function welcomeCard(): string {
  const w = 440;
  const h = 317;
  return svgDocument(
    w,
    h,
    `<defs>${brandGradients()}
    <linearGradient id="card" x1="0" y1="0" x2="0.35" y2="1">
      <stop offset="0" stop-color="#1E262C"/>
      <stop offset="1" stop-color="${COLOURS.deepGreen}"/>
    </linearGradient>
    <linearGradient id="edge" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${COLOURS.accentFrom}" stop-opacity="0.55"/>
      <stop offset="0.5" stop-color="${COLOURS.white}" stop-opacity="0.06"/>
      <stop offset="1" stop-color="${COLOURS.mutedFrom}" stop-opacity="0.5"/>
    </linearGradient>
    ${glowGradient('glowGold', COLOURS.accentFrom, 0.22)}
    ${glowGradient('glowGreen', COLOURS.mutedFrom, 0.3)}
    <pattern id="dots" width="22" height="22" patternUnits="userSpaceOnUse">
      <circle cx="11" cy="11" r="1.6" fill="${COLOURS.white}" fill-opacity="0.07"/>
    </pattern>
    <clipPath id="inside"><rect x="6" y="6" width="428" height="305" rx="40"/></clipPath>
    </defs>
    <rect x="6" y="6" width="428" height="305" rx="40" fill="url(#card)"/>
    <g clip-path="url(#inside)">
      <rect x="6" y="6" width="428" height="305" fill="url(#dots)"/>
      <circle cx="320" cy="178" r="150" fill="url(#glowGold)"/>
      <circle cx="120" cy="178" r="140" fill="url(#glowGreen)"/>
    </g>
    <rect x="7.5" y="7.5" width="425" height="302" rx="38.5" fill="none" stroke="url(#edge)" stroke-width="3"/>
    <path d="M 172 138 C 200 72 240 72 268 138" fill="none" stroke="url(#accent)" stroke-width="7"
      stroke-linecap="round" stroke-dasharray="0.1 17"/>
    <circle cx="120" cy="178" r="74" fill="none" stroke="${COLOURS.mutedFrom}" stroke-opacity="0.35" stroke-width="3"/>
    <circle cx="320" cy="178" r="74" fill="none" stroke="${COLOURS.accentFrom}" stroke-opacity="0.35" stroke-width="3"/>
    <circle cx="120" cy="178" r="58" fill="url(#muted)"/>
    ${person(120, 178, 58, COLOURS.white, 'leftPerson')}
    <circle cx="320" cy="178" r="58" fill="url(#accent)"/>
    ${person(320, 178, 58, COLOURS.ground, 'rightPerson')}
    ${textLine(150, 276, 140, 8, 'rgba(255,255,255,0.12)')}`,
  );
}

/** lk4: a typing bubble (178 × 66). */
export function typingBubble(): string {
  return svgDocument(
    178,
    66,
    `<defs>${brandGradients()}
    <linearGradient id="shine" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${COLOURS.white}" stop-opacity="0.35"/>
      <stop offset="0.5" stop-color="${COLOURS.white}" stop-opacity="0"/>
    </linearGradient></defs>
    <rect x="1" y="1" width="176" height="64" rx="32" fill="url(#accent)"/>
    <rect x="1" y="1" width="176" height="64" rx="32" fill="url(#shine)"/>
    <circle cx="59" cy="33" r="8.5" fill="${COLOURS.ground}"/>
    <circle cx="89" cy="33" r="8.5" fill="${COLOURS.ground}" fill-opacity="0.75"/>
    <circle cx="119" cy="33" r="8.5" fill="${COLOURS.ground}" fill-opacity="0.5"/>`,
  );
}

/** lk7: a delivered message (152 × 57). */
export function deliveredPill(): string {
  return svgDocument(
    152,
    57,
    `<defs>${brandGradients()}</defs>
    <rect x="1.5" y="1.5" width="149" height="54" rx="27" fill="${COLOURS.slate}"
      stroke="url(#muted)" stroke-width="3"/>
    <circle cx="29" cy="28.5" r="17" fill="url(#muted)"/>
    ${check(29, 29, 16, COLOURS.white, 4.5)}
    ${textLine(58, 22, 70, 7, 'rgba(255,255,255,0.85)')}
    ${textLine(58, 36, 44, 6, 'rgba(255,255,255,0.4)')}`,
  );
}

/** lk5: the round add badge (84 × 84). */
export function addBadge(): string {
  return svgDocument(
    84,
    84,
    `<defs>${brandGradients()}</defs>
    <circle cx="42" cy="42" r="40" fill="url(#accent)"/>
    <circle cx="42" cy="42" r="36.5" fill="none" stroke="${COLOURS.white}" stroke-opacity="0.45" stroke-width="2"/>
    <path d="M 42 25 L 42 59 M 25 42 L 59 42" stroke="${COLOURS.ground}" stroke-width="8" stroke-linecap="round"/>`,
  );
}
