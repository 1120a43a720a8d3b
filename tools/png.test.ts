/*
 * Tests PNG writing and reading in both directions. The first suite pairs encodePng with decodePng
 * and feeds the decoder hand-built and damaged files; the second has resvg decode the encoder's
 * output, so a mistake shared by our own two halves can't hide. The helpers rebuild and crc32
 * assemble files independently of encodePng, which gives deliberately wrong contents valid
 * checksums.
 */
import { deflateSync, inflateSync } from 'node:zlib';

import { Resvg } from '@resvg/resvg-js';

import { decodePng, encodePng, readPngSize, type RowFilter } from './png';

// A picture with smooth gradients, hard edges and transparency, so that the
// encoder picks several row filters.
function samplePixels(width: number, height: number): Buffer {
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      rgba[i] = (x * 7) & 0xff;
      rgba[i + 1] = y % 5 === 0 ? 255 : (y * 3) & 0xff;
      rgba[i + 2] = (x * y) & 0xff;
      // The transparent left part keeps its colour bytes, so an exact round trip also proves that
      // colours under zero alpha survive. At width 37 this covers columns 0 to 12.
      rgba[i + 3] = x < width / 3 ? 0 : 200;
    }
  }
  return rgba;
}

describe('png', () => {
  test('a written picture reads back pixel for pixel', () => {
    const rgba = samplePixels(37, 23);
    const png = encodePng(37, 23, rgba);
    const filters = new Set<number>();
    const decoded = decodePng(png);
    expect([decoded.width, decoded.height]).toEqual([37, 23]);
    expect(decoded.rgba.equals(rgba)).toBe(true);
    // The single IDAT chunk sits between the header chunk and the closing IEND.
    const raw = inflateSync(png.subarray(41, png.length - 16));
    // The slice starts at 41: 8 signature bytes, 25 for the header chunk, then 8 for the IDAT
    // length and type. It drops 16 at the end: the IDAT checksum and the 12-byte IEND. Each
    // inflated row is 37 * 4 + 1 = 149 bytes and opens with its filter number.
    for (let y = 0; y < 23; y++) filters.add(raw[y * (37 * 4 + 1)]);
    expect(filters.size).toBeGreaterThan(1);
  });

  test('reads RGB pictures without alpha as opaque', () => {
    // One pixel wide, two rows; the second row is stored relative to the first.
    const header = Buffer.from([0, 0, 0, 1, 0, 0, 0, 2, 8, 2, 0, 0, 0]);
    // The first row has filter 0 and holds 10, 20, 30 as they are. The second has filter 2, which
    // adds the byte above, so 5, 5, 5 reads as 15, 25, 35.
    const png = rebuild([
      ['IHDR', header],
      ['IDAT', deflateSync(Buffer.from([0, 10, 20, 30, 2, 5, 5, 5]))],
      ['IEND', Buffer.alloc(0)],
    ]);
    expect([...decodePng(png).rgba]).toEqual([10, 20, 30, 255, 15, 25, 35, 255]);
  });

  const good = encodePng(4, 4, samplePixels(4, 4));
  const flip = (offset: number) => {
    // Works on a copy, since the other broken files are cut from the same good one.
    const copy = Buffer.from(good);
    copy[offset] ^= 0xff;
    return copy;
  };
  // Byte 20 lies in the header's height and byte 45 in the compressed data. Bytes 16 to 29 are the
  // header's body, reused to declare 4 x 4 pixels, which needs four rows of 17 bytes: one case
  // supplies a single row, the other the full length with filter 9, beyond the valid 0 to 4.
  const BROKEN: [string, Buffer, RegExp][] = [
    ['not a PNG', Buffer.from('GIF89a........'), /not a PNG/],
    ['a truncated file', good.subarray(0, good.length - 20), /truncated|no IEND/],
    ['a damaged header', flip(20), /bad checksum in IHDR/],
    ['damaged pixel data', flip(45), /bad checksum in IDAT/],
    [
      'too few pixel rows',
      rebuild([
        ['IHDR', good.subarray(16, 29)],
        ['IDAT', deflateSync(Buffer.alloc(17))],
        ['IEND', Buffer.alloc(0)],
      ]),
      /wrong length/,
    ],
    [
      'an unknown row filter',
      rebuild([
        ['IHDR', good.subarray(16, 29)],
        ['IDAT', deflateSync(Buffer.alloc(4 * 17, 9))],
        ['IEND', Buffer.alloc(0)],
      ]),
      /bad filter/,
    ],
  ];

  test.each(BROKEN)('refuses %s', (_, file, message) => {
    expect(() => decodePng(file)).toThrow(message);
  });
});

describe('encodePng', () => {
  /** Decodes a PNG with resvg's own decoder, by drawing it as an image. */
  function decode(png: Buffer, width: number, height: number): Buffer {
    // Drawn at its own size, each image pixel lands on one output pixel; the result has
    // premultiplied colours.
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

  // The last item is the expected colour type: 2 is RGB, 6 is RGBA. A single pixel at alpha 254
  // must be enough to keep the alpha channel.
  const alphas = [
    ['opaque', () => 255, 2],
    ['one translucent pixel', (x: number, y: number) => (x + y === 0 ? 254 : 255), 6],
    ['half transparent', (x: number) => (x % 2 ? 255 : 0), 6],
    ['translucent', (x: number, y: number) => 40 + ((x * 13 + y * 7) % 200), 6],
  ] as const;
  // Gives 24 cases, four alphas by six filter lists. A list of one forces that filter on every
  // row; the full list leaves the choice to the encoder.
  const cases = alphas.flatMap(([label, alpha, colourType]) =>
    ([[0], [1], [2], [3], [4], [0, 1, 2, 3, 4]] as RowFilter[][]).map(
      (filters) => [label, filters.join(' '), alpha, colourType, filters] as const,
    ),
  );

  /** What resvg hands back: colours multiplied by their alpha. */
  const premultiplied = (rgba: Buffer) => {
    const out = Buffer.from(rgba);
    for (let i = 0; i < out.length; i += 4) {
      // For example, 200 at alpha 100 becomes 78. Alpha itself stays as it is.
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
      // Colour type is the tenth byte of the header's body, which starts at byte 16.
      expect(png[25]).toBe(colourType);
      const back = decode(png, width, height);
      const expected = premultiplied(rgba);
      for (let i = 0; i < rgba.length; i += 1) {
        // Rounding while multiplying by alpha may differ by one between resvg and the helper.
        expect(Math.abs(back[i] - expected[i])).toBeLessThanOrEqual(1);
      }
    },
  );

  test('readPngSize refuses bytes that are no PNG', () => {
    // This text is 24 bytes, just long enough to reach the end of the size fields, so length alone
    // doesn't rule it out. The next input is too short to hold them.
    expect(readPngSize(Buffer.from('GIF89a, not a PNG at all'))).toBeNull();
    expect(readPngSize(Buffer.alloc(10))).toBeNull();
  });
});

/** A PNG made of the given chunks, with correct checksums. */
function rebuild(chunks: [string, Buffer][]): Buffer {
  const parts: Buffer[] = [Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])];
  for (const [type, body] of chunks) {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    // The checksum covers the type and the body but not the length, hence the slice from byte 4.
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
    parts.push(head, body, crc);
  }
  return Buffer.concat(parts);
}

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) {
    c ^= byte;
    // Handles one bit per turn, without a lookup table.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  // The shift by zero makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}
