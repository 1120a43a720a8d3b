import { Resvg } from '@resvg/resvg-js';

import { decodePng, encodePng } from '../../png';

/** Renders an SVG picture to a PNG of exactly its stated size, the smaller of two encodings. */
export function renderPicture(svg: string, width: number, height: number): Buffer {
  const rendered = new Resvg(svg, {
    fitTo: { mode: 'original' },
    font: { loadSystemFonts: false },
    logLevel: 'off',
  }).render();
  if (rendered.width !== width || rendered.height !== height) {
    throw new Error(
      `picture drawn at ${rendered.width}x${rendered.height}, expected ${width}x${height}`,
    );
  }
  const plain = rendered.asPng();
  const { rgba } = decodePng(plain);
  const packed = encodePng(width, height, rgba);
  return packed.length < plain.length ? packed : plain;
}
