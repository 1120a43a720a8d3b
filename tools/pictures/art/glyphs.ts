import { num } from '../svg';

// Glyph outlines in a 24 x 24 box. `paint` is a fill or stroke value.

export type Glyph = (paint: string) => string;

const stroke =
  (d: string, width = 2.4) =>
  (paint: string) =>
    `<path d="${d}" fill="none" stroke="${paint}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

export const check: Glyph = stroke('M6 12.6L10.2 16.6L18.2 8', 2.8);

export const cross: Glyph = stroke('M7.5 7.5L16.5 16.5M16.5 7.5L7.5 16.5', 2.8);

export const plus: Glyph = stroke('M12 5.5V18.5M5.5 12H18.5', 2.8);

export const person: Glyph = (paint) =>
  `<circle cx="12" cy="7.6" r="4.2" fill="${paint}"/>` +
  `<path d="M4.2 20.2C4.2 15.7 7.7 12.9 12 12.9C16.3 12.9 19.8 15.7 19.8 20.2C19.8 20.9 19.3 21.4 18.6 21.4H5.4C4.7 21.4 4.2 20.9 4.2 20.2Z" fill="${paint}"/>`;

export const mobile: Glyph = (paint) =>
  `<path d="M8.6 2.4H15.4C16.6 2.4 17.6 3.4 17.6 4.6V19.4C17.6 20.6 16.6 21.6 15.4 21.6H8.6C7.4 21.6 6.4 20.6 6.4 19.4V4.6C6.4 3.4 7.4 2.4 8.6 2.4Z" fill="none" stroke="${paint}" stroke-width="1.8"/>` +
  `<path d="M10.4 5.2H13.6" stroke="${paint}" stroke-width="1.6" stroke-linecap="round"/>` +
  `<circle cx="12" cy="18.2" r="1.2" fill="${paint}"/>`;

export const plane: Glyph = (paint) =>
  `<path d="M21.2 2.8L2.6 10.4L9.6 13.4L12.6 21.2Z" fill="${paint}"/>` +
  `<path d="M21.2 2.8L9.6 13.4" stroke="#0D0D0F" stroke-width="1.2" stroke-linecap="round" stroke-opacity="0.55"/>`;

export const bell: Glyph = (paint) =>
  `<g transform="translate(1.2 1) scale(1.08)" fill="${paint}">` +
  '<path d="M10 1.6C10.6 1.6 11 2 11 2.6V2.9C13.2 3.4 14.8 5.3 14.8 7.6V10.9L16.4 13.6C16.8 14.3 16.3 15.1 15.5 15.1H4.5C3.7 15.1 3.2 14.3 3.6 13.6L5.2 10.9V7.6C5.2 5.3 6.8 3.4 9 2.9V2.6C9 2 9.4 1.6 10 1.6Z"/>' +
  '<path d="M7.8 16.3H12.2C12 17.5 11.1 18.4 10 18.4C8.9 18.4 8 17.5 7.8 16.3Z"/></g>';

export const bin: Glyph = (paint) =>
  `<g transform="translate(1.2 1) scale(1.08)" fill="${paint}">` +
  '<path d="M7.6 3.4C7.6 2.6 8.2 2 9 2H11C11.8 2 12.4 2.6 12.4 3.4V4H16C16.6 4 17 4.4 17 5C17 5.6 16.6 6 16 6H4C3.4 6 3 5.6 3 5C3 4.4 3.4 4 4 4H7.6Z"/>' +
  '<path fill-rule="evenodd" d="M4.6 7.4H15.4L14.5 16.6C14.4 17.4 13.7 18 12.9 18H7.1C6.3 18 5.6 17.4 5.5 16.6ZM7.4 9.6V15.6H8.6V9.6ZM9.4 9.6V15.6H10.6V9.6ZM11.4 9.6V15.6H12.6V9.6Z"/></g>';

export const globe: Glyph = (paint) =>
  `<g fill="none" stroke="${paint}" stroke-width="1.6" stroke-linecap="round">` +
  '<circle cx="12" cy="12" r="9.4"/><ellipse cx="12" cy="12" rx="4.1" ry="9.4"/>' +
  '<path d="M2.6 12H21.4M4.2 7.3Q12 9.3 19.8 7.3M4.2 16.7Q12 14.7 19.8 16.7"/></g>';

export const house: Glyph = (paint) =>
  `<path d="M4.2 10.8L12 4.2L19.8 10.8V19.6C19.8 20.2 19.3 20.7 18.7 20.7H14.6V15.2H9.4V20.7H5.3C4.7 20.7 4.2 20.2 4.2 19.6Z" fill="${paint}" stroke="${paint}" stroke-width="1" stroke-linejoin="round"/>`;

/** A five-pointed star centred at (cx, cy). */
export function starPath(cx: number, cy: number, outer: number, inner: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    points.push(`${num(cx + radius * Math.cos(angle))} ${num(cy + radius * Math.sin(angle))}`);
  }
  return `M${points.join('L')}Z`;
}

export const star: Glyph = (paint) =>
  `<path d="${starPath(12, 12.8, 10, 4.3)}" fill="${paint}" stroke="${paint}" stroke-width="1.4" stroke-linejoin="round"/>`;

// An open hand: a palm, four fingers and a thumb, all one colour.
const capsule = (x: number, top: number, bottom: number, width: number) =>
  `M${num(x)} ${num(top + width / 2)}A${num(width / 2)} ${num(width / 2)} 0 0 1 ${num(x + width)} ${num(top + width / 2)}V${num(bottom)}H${num(x)}Z`;

export const hand: Glyph = (paint) =>
  `<g fill="${paint}">` +
  [
    capsule(7.4, 5.4, 13, 2.5),
    capsule(10.2, 3, 13, 2.5),
    capsule(13, 3.6, 13, 2.5),
    capsule(15.8, 6, 13.5, 2.4),
  ]
    .map((d) => `<path d="${d}"/>`)
    .join('') +
  '<path d="M7.4 11.5H18.2V15.8C18.2 19 15.8 21.6 12.6 21.6H11.6C9.5 21.6 7.6 20.5 6.5 18.7L3.6 13.9C3.1 13.1 3.4 12.1 4.2 11.7C4.9 11.3 5.8 11.5 6.3 12.2L7.4 13.8Z"/>' +
  '</g>';

/** Places a 24 x 24 glyph centred at (cx, cy), `size` points across. */
export function place(glyph: Glyph, paint: string, cx: number, cy: number, size: number): string {
  const scale = size / 24;
  return `<g transform="translate(${num(cx - size / 2)} ${num(cy - size / 2)}) scale(${num(scale)})">${glyph(paint)}</g>`;
}
