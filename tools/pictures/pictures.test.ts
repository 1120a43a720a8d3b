/*
 * Checks the image files on disk against the vector sources that draw them. Some tests read the
 * files for names, header sizes, bytes and total weight, so the pictures must have been rendered
 * into imagesDir first: a missing file throws. Others draw a picture in memory with drawPicture
 * and inspect its pixels, four bytes each in row order, with colours already multiplied by alpha.
 * The small helpers turn points, discs and ring geometry into positions in that pixel buffer.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { appPictures } from './appPictures';
import { logoCrossings } from './art/logo';
import { pictures } from './catalogue';
import { readPngSize } from '../png';
import { drawPicture, fileName, imagesDir, renderPicture } from './render';

/**
 * Throws with the file's name when the header can't be read, so callers never compare against
 * null.
 */
function sizeOf(name: string, scale: number) {
  const size = readPngSize(readFileSync(join(imagesDir, fileName(name, scale))));
  if (!size) throw new Error(`${fileName(name, scale)} is not a PNG`);
  return size;
}

type Drawn = ReturnType<typeof drawPicture>;
type Point = { x: number; y: number };

/**
 * Throws on an unknown name, so a renamed picture fails by name rather than as an undefined value
 * inside drawPicture.
 */
function pictureNamed(name: string) {
  const picture = pictures.find((p) => p.name === name);
  if (!picture) throw new Error(`no picture ${name}`);
  return picture;
}

/** The pixel under a point given in points, on a picture drawn at 3x. */
function pixelAt(drawn: Drawn, x: number, y: number): number[] {
  // Row and column are floored before they are combined, so a fraction can't slide into another
  // pixel. Point (19, 18) becomes column 57, row 54, at byte (54 * width + 57) * 4.
  const i = (Math.floor(y * 3) * drawn.width + Math.floor(x * 3)) * 4;
  return Array.from(drawn.pixels.subarray(i, i + 4));
}

/** Share of the middle (a disc of 30 % of the width) painted in a light colour. */
function litShareOfMiddle(drawn: Drawn): number {
  // One centre serves both x and y, so the picture has to be square.
  const c = drawn.width / 2;
  const reach = drawn.width * 0.3;
  let lit = 0;
  let all = 0;
  for (let y = 0; y < drawn.height; y += 1) {
    for (let x = 0; x < drawn.width; x += 1) {
      // Adding 0.5 measures from the middle of the pixel; comparing squares spares a root for
      // every pixel.
      if ((x + 0.5 - c) ** 2 + (y + 0.5 - c) ** 2 > reach ** 2) continue;
      const i = (y * drawn.width + x) * 4;
      all += 1;
      // The brightest channel decides, so a saturated colour counts as lit. Premultiplied colours
      // make a faint, nearly transparent light pixel count as dark.
      if (Math.max(drawn.pixels[i], drawn.pixels[i + 1], drawn.pixels[i + 2]) > 80) lit += 1;
    }
  }
  return lit / all;
}

/**
 * The point of the ring round `centre` (the logo's radius), near `crossing`, whose distance from
 * the other ring's centre line is `offset` (outside it when positive).
 */
function onRingBeside(centre: Point, other: Point, crossing: Point, offset: number): Point {
  // Tries 1201 angles, 0.001 radian apart, up to 0.6 radian either side of the crossing, and keeps
  // the one whose distance misses the target least. The limited sweep holds the search near this
  // crossing instead of going round the whole ring.
  const start = Math.atan2(crossing.y - centre.y, crossing.x - centre.x);
  let best = { x: crossing.x, y: crossing.y, miss: Infinity };
  for (let step = -600; step <= 600; step += 1) {
    const angle = start + step / 1000;
    const x = centre.x + logoCrossings.radius * Math.cos(angle);
    const y = centre.y + logoCrossings.radius * Math.sin(angle);
    const miss = Math.abs(Math.hypot(x - other.x, y - other.y) - logoCrossings.radius - offset);
    if (miss < best.miss) best = { x, y, miss };
  }
  return best;
}

describe('the shipped pictures', () => {
  test('the tool draws exactly the pictures the app shows', () => {
    // Sorting makes list order irrelevant, while a duplicate name still fails. The app's list is
    // copied first because sort works in place and later tests use it too.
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
  // Heights rarely come out whole: hp(5.4) is 39.744, which a 40-point picture meets.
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
    // Exactly half a point must pass: wp(82) is 307.5, so both 307 and 308 are valid roundings.
    expect(Math.abs(one.width - width)).toBeLessThanOrEqual(0.5);
    expect(Math.abs(one.height - height)).toBeLessThanOrEqual(0.5);
  });

  test('the committed pictures are what their sources draw', () => {
    // Compares whole files at 1x, so a change in the encoder's output counts as stale even when
    // the pixels are equal. Collecting names first makes one failure list every stale picture.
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
      const picture = pictureNamed(name);
      const drawn = drawPicture(picture, 1);
      const expected = drawn.pixels;
      // Embedding the PNG at its own pixel size lets resvg decode it without scaling, which gives
      // premultiplied pixels that can be compared byte by byte with the direct drawing.
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${drawn.width}" height="${drawn.height}"><image width="${drawn.width}" height="${drawn.height}" href="data:image/png;base64,${renderPicture(picture, 1).toString('base64')}"/></svg>`;
      const shipped = new Resvg(svg).render().pixels;
      let worst = 0;
      let translucent = 0;
      for (let i = 0; i < shipped.length; i += 1) {
        worst = Math.max(worst, Math.abs(shipped[i] - expected[i]));
        // Every fourth byte is alpha; values from 1 to 254 are the partly transparent pixels this
        // test is about.
        if (i % 4 === 3 && expected[i] > 0 && expected[i] < 255) translucent += 1;
      }
      // Without such pixels the comparison would say nothing about translucent edges.
      expect(translucent).toBeGreaterThan(0);
      // Colours are divided by alpha for the file and multiplied again when drawn, and each step
      // rounds, so a difference of one is allowed.
      expect(worst).toBeLessThanOrEqual(1);
    },
  );

  test('type-one-button-bg has no corners of its own, so stretching it cannot squash them', () => {
    const drawn = drawPicture(pictureNamed('type-one-button-bg'), 3);
    const alpha = (x: number, y: number) => drawn.pixels[(y * drawn.width + x) * 4 + 3];
    const [right, bottom] = [drawn.width - 1, drawn.height - 1];
    // A rounded corner would leave its outermost pixel below full alpha.
    expect([alpha(0, 0), alpha(right, 0), alpha(0, bottom), alpha(right, bottom)]).toEqual([
      255, 255, 255, 255,
    ]);
  });

  // The follow switcher's badges: a filled slot and an empty one must not be confused.
  test.each([
    ['wordless-active', 'a filled'],
    ['wordless-passive', 'a filled'],
    ['add-number-world-active', 'an empty'],
    ['add-number-world-passive', 'an empty'],
  ])('%s reads as %s slot', (name, slot) => {
    // The limits leave a band from 0.45 to 0.6 that suits neither kind, so an ambiguous badge
    // fails whichever it is meant to be.
    const lit = litShareOfMiddle(drawPicture(pictureNamed(name), 3));
    if (slot === 'a filled') expect(lit).toBeGreaterThan(0.6);
    else expect(lit).toBeLessThan(0.45);
  });

  // The last two columns swap between the rows: the left ring is on top at the upper crossing and
  // the right ring at the lower one, which makes the rings interlock.
  const { upper, lower, left, right } = logoCrossings;
  test.each([
    ['upper', 'olive', upper, left, right],
    ['lower', 'gold', lower, right, left],
  ])(
    'logo: at the %s crossing the %s ring lies on top and the other is cut either side of it',
    (_where, colour, crossing, over, under) => {
      const drawn = drawPicture(pictureNamed('logo'), 3);
      const [r, g, , a] = pixelAt(drawn, crossing.x, crossing.y);
      expect(a).toBe(255);
      if (colour === 'olive') expect(g).toBeGreaterThan(r);
      else expect(r).toBeGreaterThan(g + 40);
      // On the under ring's centre line, in the middle of the room left beside the ring on top.
      const { ringWidth, gap } = logoCrossings;
      // Half the ring's width reaches the edge of the ring on top, and half the gap more reaches
      // the middle of the cut. Side -1 lies inside that ring, side 1 outside it.
      for (const side of [-1, 1]) {
        const point = onRingBeside(under, over, crossing, side * (ringWidth / 2 + gap / 2));
        // The limit is above zero to leave room for soft edges next to the cut.
        expect(pixelAt(drawn, point.x, point.y)[3]).toBeLessThan(40);
      }
    },
  );

  test('the whole set stays small', () => {
    let total = 0;
    for (const name of appPictures) {
      for (const scale of [1, 2, 3])
        total += readFileSync(join(imagesDir, fileName(name, scale))).length;
    }
    // The limit of 3 MiB covers all three scales together.
    expect(total).toBeLessThan(3 * 1024 * 1024);
  });
});
