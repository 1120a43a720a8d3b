// Pictures of the launch animation: the app's mark (two linked rings) and the
// dial-like halo that turns behind it.
import { brandGradients, COLOURS, glowGradient, mix, svgDocument } from './svg';

/** The mark (195 × 135): a muted ring and an accent ring, linked. */
export function mark(): string {
  const left = { x: 68, y: 67.5 };
  const right = { x: 127, y: 67.5 };
  const r = 48;
  const rise = Math.sqrt(r * r - ((right.x - left.x) / 2) ** 2);
  const crossX = (left.x + right.x) / 2;
  // Each ring is cut where the other passes over it: the left ring lies on top
  // at the upper crossing, the right one at the lower. The cuts are see-through,
  // so the mark reads the same on any ground.
  const cut = (id: string, over: { x: number; y: number }, crossY: number) => `
    <clipPath id="${id}Area"><circle cx="${crossX}" cy="${crossY.toFixed(2)}" r="17"/></clipPath>
    <mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="195" height="135">
      <rect width="195" height="135" fill="#FFFFFF"/>
      <circle cx="${over.x}" cy="${over.y}" r="${r}" fill="none" stroke="#000000" stroke-width="25"
        clip-path="url(#${id}Area)"/>
    </mask>`;
  const ring = (c: { x: number; y: number }, stroke: string, maskId: string) =>
    `<circle cx="${c.x}" cy="${c.y}" r="${r}" fill="none" stroke="${stroke}" stroke-width="15" mask="url(#${maskId})"/>`;
  return svgDocument(
    195,
    135,
    `<defs>
    <linearGradient id="accent" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${COLOURS.accentFrom}"/>
      <stop offset="1" stop-color="${COLOURS.accentTo}"/>
    </linearGradient>
    <linearGradient id="muted" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#8AA27A"/>
      <stop offset="1" stop-color="${COLOURS.mutedTo}"/>
    </linearGradient>
    ${cut('leftCut', right, left.y + rise)}
    ${cut('rightCut', left, left.y - rise)}
    </defs>
    ${ring(left, 'url(#muted)', 'leftCut')}
    ${ring(right, 'url(#accent)', 'rightCut')}`,
  );
}

// The halo's dashed outer ring: a whole, even number of dashes round it.
const OUTER_RING = 180;
const OUTER_DASHES = 94;

/**
 * The halo (375 × 374): a glow and a ring of ticks that brighten twice around the dial. It looks
 * the same after a half turn, which is as far as it turns in one run.
 */
export function halo(): string {
  const cx = 187.5;
  const cy = 187;
  const ticks = Array.from({ length: 60 }, (_, i) => {
    const a = (i / 60) * Math.PI * 2;
    const inner = i % 5 === 0 ? 150 : 156;
    const outer = 168;
    const f = (v: number) => v.toFixed(2);
    const sweep = (i % 30) / 29;
    const opacity = (0.08 + 0.85 * sweep ** 2).toFixed(3);
    return `<line x1="${f(cx + inner * Math.cos(a))}" y1="${f(cy + inner * Math.sin(a))}"
      x2="${f(cx + outer * Math.cos(a))}" y2="${f(cy + outer * Math.sin(a))}"
      stroke="${mix(COLOURS.accentFrom, COLOURS.accentTo, sweep)}" stroke-opacity="${opacity}" stroke-width="${i % 5 === 0 ? 5 : 3}" stroke-linecap="round"/>`;
  }).join('\n');
  const dashGap = ((2 * Math.PI * OUTER_RING) / OUTER_DASHES - 2).toFixed(3);
  return svgDocument(
    375,
    374,
    `<defs>${brandGradients()}
    ${glowGradient('glow', COLOURS.accentTo, 0.3)}
    ${glowGradient('core', COLOURS.mutedFrom, 0.35)}
    </defs>
    <circle cx="${cx}" cy="${cy}" r="140" fill="url(#glow)"/>
    <circle cx="${cx}" cy="${cy}" r="100" fill="url(#core)"/>
    <circle cx="${cx}" cy="${cy}" r="128" fill="none" stroke="${COLOURS.white}" stroke-opacity="0.09" stroke-width="2"/>
    <circle cx="${cx}" cy="${cy}" r="${OUTER_RING}" fill="none" stroke="${COLOURS.accentFrom}" stroke-opacity="0.16" stroke-width="2"
      stroke-dasharray="2 ${dashGap}" stroke-linecap="round"/>
    ${ticks}`,
  );
}
