// Draws every picture of the app from its vector source into src/assets/images,
// at 1x, 2x and 3x. Run: npx tsx tools/pictures/render.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { pictures } from './catalogue';
import type { Picture } from './picture';
import { encodePng, unpremultiply } from '../png';

export const imagesDir = resolve(__dirname, '../../src/assets/images');
export const scales = [1, 2, 3] as const;

const fontFiles = [require.resolve('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf')];

export function fileName(name: string, scale: number): string {
  return scale === 1 ? `${name}.png` : `${name}@${scale}x.png`;
}

/** The picture drawn by resvg, `scale` pixels per point (premultiplied RGBA). */
export function drawPicture(picture: Picture, scale: number) {
  const image = new Resvg(picture.svg(), {
    fitTo: { mode: 'width', value: picture.width * scale },
    // Only the fonts we ship, so that the output is the same on every machine.
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'Montserrat' },
    shapeRendering: 2,
    logLevel: 'error',
  }).render();
  if (image.width !== picture.width * scale || image.height !== picture.height * scale) {
    throw new Error(`${picture.name} drew ${image.width} x ${image.height} at ${scale}x`);
  }
  return { width: image.width, height: image.height, pixels: image.pixels };
}

/** The picture as PNG bytes, `scale` pixels per point. */
export function renderPicture(picture: Picture, scale: number): Buffer {
  const { width, height, pixels } = drawPicture(picture, scale);
  return encodePng(width, height, unpremultiply(pixels));
}

function main() {
  mkdirSync(imagesDir, { recursive: true });
  const names = new Set<string>();
  let total = 0;
  for (const picture of pictures) {
    if (names.has(picture.name)) throw new Error(`${picture.name} is listed twice`);
    names.add(picture.name);
    for (const scale of scales) {
      const png = renderPicture(picture, scale);
      writeFileSync(join(imagesDir, fileName(picture.name, scale)), png);
      total += png.length;
    }
  }
  console.log(
    `${names.size} pictures, ${names.size * scales.length} files, ${Math.round(total / 1024)} KB`,
  );
}

if (require.main === module) main();
