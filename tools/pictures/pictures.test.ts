import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { appPictures } from './appPictures';
import { pictures } from './catalogue';
import { readPngSize } from '../png';
import { drawPicture, fileName, imagesDir, renderPicture } from './render';

function sizeOf(name: string, scale: number) {
  const size = readPngSize(readFileSync(join(imagesDir, fileName(name, scale))));
  if (!size) throw new Error(`${fileName(name, scale)} is not a PNG`);
  return size;
}

describe('the shipped pictures', () => {
  test('the tool draws exactly the pictures the app shows', () => {
    expect(pictures.map((p) => p.name).sort()).toEqual([...appPictures].sort());
  });

  test.each(appPictures)('%s exists at 1x, 2x and 3x, sized 1 : 2 : 3', (name) => {
    const one = sizeOf(name, 1);
    expect(one.width).toBeGreaterThan(0);
    expect(one.height).toBeGreaterThan(0);
    expect(sizeOf(name, 2)).toEqual({ width: one.width * 2, height: one.height * 2 });
    expect(sizeOf(name, 3)).toEqual({ width: one.width * 3, height: one.height * 3 });
  });

  // Where a screen gives a picture's size, the picture has that size in points on
  // the 375 x 736 reference phone (rounded), so it is never distorted there.
  const wp = (p: number) => (375 * p) / 100;
  const hp = (p: number) => (736 * p) / 100;
  test.each([
    ['gradient-one', wp(100), hp(40)],
    ['headerWelcome', wp(96), hp(40)],
    ['welcome-gradient', wp(96), hp(80)],
    ['rate-bg', wp(100), wp(66)],
    ['input-divider', wp(82), 4],
    ['bottom-menu-top-border', wp(80), 1],
    ['bottom-middle-button', wp(16), wp(16)],
    ['phone-with-gradient', wp(16), wp(16)],
    ['user-with-gradient', wp(16), wp(16)],
    ['world-with-gradient', wp(20), wp(20)],
    ['notification-with-gradient', wp(20), wp(20)],
    ['star-with-gradient', wp(20), wp(20)],
    ['rubbish-with-gradient', wp(20), wp(20)],
    ['type-one-button-bg', wp(92), hp(5.4)],
    ['divider-two', wp(94), 2],
  ])('%s is %d x %d points', (name, width, height) => {
    const one = sizeOf(name, 1);
    expect(Math.abs(one.width - width)).toBeLessThanOrEqual(0.5);
    expect(Math.abs(one.height - height)).toBeLessThanOrEqual(0.5);
  });

  test('the committed pictures are what their sources draw', () => {
    const stale = pictures
      .filter(
        (p) => !renderPicture(p, 1).equals(readFileSync(join(imagesDir, fileName(p.name, 1)))),
      )
      .map((p) => p.name);
    expect(stale).toEqual([]);
  });

  test.each(['blank-red', 'gradient-one', 'bottom-middle-button', 'logo'])(
    '%s keeps its translucent edges and glows as drawn',
    (name) => {
      const picture = pictures.find((p) => p.name === name)!;
      const drawn = drawPicture(picture, 1);
      const expected = drawn.pixels;
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${drawn.width}" height="${drawn.height}"><image width="${drawn.width}" height="${drawn.height}" href="data:image/png;base64,${renderPicture(picture, 1).toString('base64')}"/></svg>`;
      const shipped = new Resvg(svg).render().pixels;
      let worst = 0;
      let translucent = 0;
      for (let i = 0; i < shipped.length; i += 1) {
        worst = Math.max(worst, Math.abs(shipped[i] - expected[i]));
        if (i % 4 === 3 && expected[i] > 0 && expected[i] < 255) translucent += 1;
      }
      expect(translucent).toBeGreaterThan(0);
      expect(worst).toBeLessThanOrEqual(1);
    },
  );

  test('the whole set stays small', () => {
    let total = 0;
    for (const name of appPictures) {
      for (const scale of [1, 2, 3])
        total += readFileSync(join(imagesDir, fileName(name, scale))).length;
    }
    expect(total).toBeLessThan(3 * 1024 * 1024);
  });
});
