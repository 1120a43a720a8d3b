// Shared pieces of the animation pictures: the app's colours, gradients and
// a few glyphs, written as SVG text.

export const COLOURS = {
  ground: '#0A0E13',
  night: '#0D0D0F',
  slate: '#2E3237',
  card: '#1C2329',
  deepGreen: '#0E1610',
  accentFrom: '#EAC234',
  accentTo: '#EA8B34',
  accentDeep: '#ED7A11',
  mutedFrom: '#6C825E',
  mutedTo: '#607A5C',
  white: '#FFFFFF',
} as const;

export function svgDocument(width: number, height: number, body: string): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    body,
    '</svg>',
  ].join('\n');
}

/** The accent (gold to orange) and muted (green) gradients, diagonal, under the given ids. */
export function brandGradients(accentId = 'accent', mutedId = 'muted'): string {
  return `
  <linearGradient id="${accentId}" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${COLOURS.accentFrom}"/>
    <stop offset="1" stop-color="${COLOURS.accentTo}"/>
  </linearGradient>
  <linearGradient id="${mutedId}" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${COLOURS.mutedFrom}"/>
    <stop offset="1" stop-color="${COLOURS.mutedTo}"/>
  </linearGradient>`;
}

/** A soft round glow of one colour, fading out to the edge. */
export function glowGradient(id: string, colour: string, opacity: number): string {
  return `
  <radialGradient id="${id}" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="${colour}" stop-opacity="${opacity}"/>
    <stop offset="0.55" stop-color="${colour}" stop-opacity="${(opacity * 0.35).toFixed(3)}"/>
    <stop offset="1" stop-color="${colour}" stop-opacity="0"/>
  </radialGradient>`;
}

/** A person (head and shoulders) filling a circle of radius r at (cx, cy). */
export function person(cx: number, cy: number, r: number, colour: string, clipId: string): string {
  const head = r * 0.3;
  return `
  <clipPath id="${clipId}"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>
  <g clip-path="url(#${clipId})" fill="${colour}">
    <circle cx="${cx}" cy="${cy - r * 0.2}" r="${head}"/>
    <ellipse cx="${cx}" cy="${cy + r * 0.72}" rx="${r * 0.58}" ry="${r * 0.48}"/>
  </g>`;
}

/** A bell of the given height centred on (cx, cy). */
export function bell(cx: number, cy: number, size: number, fill: string): string {
  const s = size / 100;
  const x = (v: number) => (cx + (v - 50) * s).toFixed(2);
  const y = (v: number) => (cy + (v - 50) * s).toFixed(2);
  return `
  <g fill="${fill}">
    <path d="M ${x(50)} ${y(6)} C ${x(54)} ${y(6)} ${x(57)} ${y(9)} ${x(57)} ${y(13)}
      C ${x(71)} ${y(17)} ${x(80)} ${y(30)} ${x(80)} ${y(46)} L ${x(80)} ${y(64)} L ${x(90)} ${y(76)}
      L ${x(90)} ${y(82)} L ${x(10)} ${y(82)} L ${x(10)} ${y(76)} L ${x(20)} ${y(64)} L ${x(20)} ${y(46)}
      C ${x(20)} ${y(30)} ${x(29)} ${y(17)} ${x(43)} ${y(13)} C ${x(43)} ${y(9)} ${x(46)} ${y(6)} ${x(50)} ${y(6)} Z"/>
    <path d="M ${x(38)} ${y(87)} L ${x(62)} ${y(87)} C ${x(62)} ${y(94)} ${x(57)} ${y(99)} ${x(50)} ${y(99)}
      C ${x(43)} ${y(99)} ${x(38)} ${y(94)} ${x(38)} ${y(87)} Z"/>
  </g>`;
}

/** A tick mark of the given width centred on (cx, cy). */
export function check(cx: number, cy: number, size: number, colour: string, width: number): string {
  const h = size / 2;
  return `<path d="M ${cx - h} ${cy + h * 0.05} L ${cx - h * 0.3} ${cy + h * 0.7} L ${cx + h} ${cy - h * 0.6}"
    fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** A rounded line standing for a line of text. */
export function textLine(
  x: number,
  y: number,
  length: number,
  width: number,
  fill: string,
): string {
  return `<line x1="${x}" y1="${y}" x2="${x + length}" y2="${y}" stroke="${fill}" stroke-width="${width}" stroke-linecap="round"/>`;
}

/** The colour a share `t` (0..1) of the way from one "#RRGGBB" colour to another. */
export function mix(from: string, to: string, t: number): string {
  const channel = (hex: string, n: number) => parseInt(hex.slice(1 + n * 2, 3 + n * 2), 16);
  const out = [0, 1, 2].map((n) =>
    Math.round(channel(from, n) + (channel(to, n) - channel(from, n)) * t)
      .toString(16)
      .padStart(2, '0'),
  );
  return `#${out.join('').toUpperCase()}`;
}
