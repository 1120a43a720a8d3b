// Small builders for SVG source text. Numbers are rounded so the output never
// depends on floating-point noise.

export type Stop = readonly [offset: number, colour: string, opacity?: number];

export function num(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

function stops(list: readonly Stop[]): string {
  return list
    .map(([offset, colour, opacity]) => {
      const alpha = opacity === undefined ? '' : ` stop-opacity="${num(opacity)}"`;
      return `<stop offset="${num(offset)}" stop-color="${colour}"${alpha}/>`;
    })
    .join('');
}

type Line = { x1: number; y1: number; x2: number; y2: number };

/** A linear gradient; coordinates are fractions of the painted shape's box. */
export function linear(
  id: string,
  list: readonly Stop[],
  line: Line = { x1: 0, y1: 0, x2: 1, y2: 0 },
) {
  const { x1, y1, x2, y2 } = line;
  return `<linearGradient id="${id}" x1="${num(x1)}" y1="${num(y1)}" x2="${num(x2)}" y2="${num(y2)}">${stops(list)}</linearGradient>`;
}

/** A linear gradient in the picture's own coordinates. */
export function linearAt(id: string, list: readonly Stop[], line: Line) {
  const { x1, y1, x2, y2 } = line;
  return `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${num(x1)}" y1="${num(y1)}" x2="${num(x2)}" y2="${num(y2)}">${stops(list)}</linearGradient>`;
}

type Ellipse = { cx: number; cy: number; rx: number; ry: number };

/** A radial glow in the picture's own coordinates, stretched to an ellipse. */
export function radialAt(id: string, list: readonly Stop[], { cx, cy, rx, ry }: Ellipse) {
  const transform = `translate(${num(cx)} ${num(cy)}) scale(${num(rx)} ${num(ry)})`;
  return `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="0" cy="0" r="1" gradientTransform="${transform}">${stops(list)}</radialGradient>`;
}

export function document(width: number, height: number, defs: string[], body: string[]): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${num(width)}" height="${num(height)}" viewBox="0 0 ${num(width)} ${num(height)}">`,
    `<defs>${defs.join('')}</defs>`,
    ...body,
    '</svg>',
  ].join('\n');
}

export const url = (id: string) => `url(#${id})`;
