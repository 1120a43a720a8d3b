// The web app's icons (its manifest, the browser tab, a phone's home screen): the logo's two rings
// on the splash ground, drawn into public/icons. Run with the pictures: npx tsx tools/pictures/render.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import appJson from '../../app.json';
import { encodePng, unpremultiply } from '../png';
import { logo } from './art/logo';

export const iconsDir = resolve(__dirname, '../../public/icons');

/** The splash's ground, which the phones show at launch too. */
export const splashGround = splashOptions().backgroundColor;

export function splashOptions(): { backgroundColor: string; image: string; imageWidth: number } {
  const entry = appJson.expo.plugins.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  );
  if (!Array.isArray(entry)) throw new Error('app.json: expo-splash-screen has no settings');
  return entry[1] as { backgroundColor: string; image: string; imageWidth: number };
}

export type WebIcon = {
  file: string;
  size: number;
  /** Share of the side the rings take. */ rings: number;
};

// A maskable icon is cut to a circle or a rounded square by the system: the rings stay within the
// middle 80% (its safe zone) with room to spare.
export const webIcons: WebIcon[] = [
  { file: 'icon-192.png', size: 192, rings: 0.8 },
  { file: 'icon-512.png', size: 512, rings: 0.8 },
  { file: 'icon-maskable-512.png', size: 512, rings: 0.55 },
  { file: 'apple-touch-icon.png', size: 180, rings: 0.7 },
];

// The logo's rings sit in its 36-point high left square, centred on (19, 18); the name beyond
// x = 37 falls outside the view.
function iconSvg(icon: WebIcon): string {
  const side = icon.size * icon.rings;
  const offset = (icon.size - side) / 2;
  const rings = logo
    .svg()
    .replace(/<text[^>]*>[^<]*<\/text>/, '')
    .replace(
      /<svg [^>]*>/,
      `<svg x="${offset}" y="${offset}" width="${side}" height="${side}" viewBox="1 0 36 36">`,
    );
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${icon.size}" height="${icon.size}" viewBox="0 0 ${icon.size} ${icon.size}">`,
    `<rect width="${icon.size}" height="${icon.size}" fill="${splashGround}"/>`,
    rings,
    '</svg>',
  ].join('\n');
}

export function renderWebIcon(icon: WebIcon): Buffer {
  const image = new Resvg(iconSvg(icon), {
    fitTo: { mode: 'width', value: icon.size },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    logLevel: 'error',
  }).render();
  return encodePng(image.width, image.height, unpremultiply(image.pixels));
}

export function renderWebIcons(): void {
  mkdirSync(iconsDir, { recursive: true });
  for (const icon of webIcons) writeFileSync(join(iconsDir, icon.file), renderWebIcon(icon));
}

if (require.main === module) renderWebIcons();
