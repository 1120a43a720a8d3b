import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { appPictures } from './appPictures';
import { pictures } from './catalogue';
import { encodePng, readPngSize, type RowFilter } from './png';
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

describe('encodePng', () => {
  /** Decodes a PNG with resvg's own decoder, by drawing it as an image. */
  function decode(png: Buffer, width: number, height: number): Buffer {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><image width="${width}" height="${height}" href="data:image/png;base64,${png.toString('base64')}"/></svg>`;
    return new Resvg(svg).render().pixels;
  }

  function pattern(width: number, height: number, alpha: (x: number, y: number) => number) {
    const rgba = Buffer.alloc(width * height * 4);
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        const i = (y * width + x) * 4;
        rgba[i] = (x * 37) & 0xff;
        rgba[i + 1] = (y * 53) & 0xff;
        rgba[i + 2] = (x * y) & 0xff;
        rgba[i + 3] = alpha(x, y);
      }
    }
    return rgba;
  }

  const alphas = [
    ['opaque', () => 255, 2],
    ['one translucent pixel', (x: number, y: number) => (x + y === 0 ? 254 : 255), 6],
    ['half transparent', (x: number) => (x % 2 ? 255 : 0), 6],
    ['translucent', (x: number, y: number) => 40 + ((x * 13 + y * 7) % 200), 6],
  ] as const;
  const cases = alphas.flatMap(([label, alpha, colourType]) =>
    ([[0], [1], [2], [3], [4], [0, 1, 2, 3, 4]] as RowFilter[][]).map(
      (filters) => [label, filters.join(' '), alpha, colourType, filters] as const,
    ),
  );

  /** What resvg hands back: colours multiplied by their alpha. */
  const premultiplied = (rgba: Buffer) => {
    const out = Buffer.from(rgba);
    for (let i = 0; i < out.length; i += 4) {
      for (let c = 0; c < 3; c += 1) out[i + c] = Math.round((out[i + c] * out[i + 3]) / 255);
    }
    return out;
  };

  test.each(cases)(
    'round-trips a picture: %s, row filters %s',
    (_l, _f, alpha, colourType, filters) => {
      const width = 17;
      const height = 9;
      const rgba = pattern(width, height, alpha);
      const png = encodePng(width, height, rgba, filters);
      expect(readPngSize(png)).toEqual({ width, height });
      expect(png[25]).toBe(colourType);
      const back = decode(png, width, height);
      const expected = premultiplied(rgba);
      for (let i = 0; i < rgba.length; i += 1) {
        expect(Math.abs(back[i] - expected[i])).toBeLessThanOrEqual(1);
      }
    },
  );

  test('readPngSize refuses bytes that are no PNG', () => {
    expect(readPngSize(Buffer.from('GIF89a, not a PNG at all'))).toBeNull();
    expect(readPngSize(Buffer.alloc(10))).toBeNull();
  });
});
