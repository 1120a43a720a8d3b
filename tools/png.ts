// A small PNG reader and writer for 8-bit images, with node's zlib only: the picture tool writes
// resvg's pixels with it, the animation tool embeds and checks pictures with it.
import { deflateSync, inflateSync } from 'node:zlib';

/**
 * Starts every file encodePng writes, and decodePng refuses input that doesn't begin with these
 * eight bytes.
 */
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Maps a PNG colour type to its samples per pixel, which equals bytes per pixel at depth 8.
 * Palette images (type 3) have no entry, so the lookup gives undefined and decodePng rejects them.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

export interface DecodedPng {
  width: number;
  height: number;
  /** RGBA, 4 bytes a pixel, row by row. */
  rgba: Buffer;
}

/**
 * Holds the CRC-32 remainder of each possible byte, so crc32 can take a whole byte per step
 * instead of eight single-bit shifts.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // JavaScript's XOR yields a signed number. The final shift makes it unsigned, to match what
  // readUInt32BE returns and what writeUInt32BE accepts.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the body alone, while the checksum covers type and body. An empty body,
 * as in IEND, therefore still makes a 12-byte chunk.
 */
function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, tail]);
}

/**
 * Picks whichever neighbour lies closest to a + b - c, with ties going to a, then b. For a=10,
 * b=20, c=15 the estimate is 15, so c is returned. Encoder and decoder share this function because
 * a different tie order would corrupt the pixels.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Decodes a non-interlaced 8-bit grey, grey-alpha, RGB or RGBA PNG; throws on anything broken. */
export function decodePng(file: Buffer): DecodedPng {
  if (file.length < 8 || !file.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let offset = 8;
  let header: { width: number; height: number; depth: number; colour: number } | undefined;
  const data: Buffer[] = [];
  let ended = false;
  while (offset < file.length) {
    // Twelve bytes are the length, type and checksum around a body; checking for them first keeps
    // the reads below within the file.
    if (offset + 12 > file.length) throw new Error('truncated chunk');
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    const end = offset + 12 + length;
    if (end > file.length) throw new Error(`truncated ${type} chunk`);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (crc32(file.subarray(offset + 4, offset + 8 + length)) !== file.readUInt32BE(end - 4)) {
      throw new Error(`bad checksum in ${type}`);
    }
    if (!header && type !== 'IHDR') throw new Error('IHDR must come first');
    if (type === 'IHDR') {
      // A body shorter than 13 bytes also fails here, since a missing index reads as undefined.
      if (body[10] !== 0 || body[11] !== 0 || body[12] !== 0) {
        throw new Error('unsupported compression, filter or interlace method');
      }
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        depth: body[8],
        colour: body[9],
      };
    } else if (type === 'IDAT') {
      // The IDAT bodies are pieces of one zlib stream, so they are collected in file order and
      // joined before inflating.
      data.push(body);
    } else if (type === 'IEND') {
      ended = true;
      // Bytes after IEND are never looked at.
      break;
    }
    offset = end;
  }
  if (!header) throw new Error('no IHDR');
  if (!ended) throw new Error('no IEND');
  const channels = CHANNELS[header.colour];
  if (header.depth !== 8 || !channels) {
    throw new Error(`unsupported depth ${header.depth} / colour type ${header.colour}`);
  }
  const { width, height } = header;
  if (width === 0 || height === 0) throw new Error('empty image');
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  // Each row carries one filter byte ahead of its samples: an RGB image 2 wide and 3 high has a
  // stride of 6 and must inflate to 3 * 7 = 21 bytes.
  if (raw.length !== height * (stride + 1)) throw new Error('pixel data has the wrong length');

  const pixels = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    if (filter > 4) throw new Error(`bad filter ${filter} on row ${y}`);
    const line = y * (stride + 1) + 1;
    const row = y * stride;
    for (let x = 0; x < stride; x++) {
      // Neighbours come from `pixels`, not `raw`, because filters predict from restored bytes;
      // rows and bytes must therefore be handled in ascending order. Neighbours outside the image
      // count as 0.
      const left = x >= channels ? pixels[row + x - channels] : 0;
      const up = y > 0 ? pixels[row - stride + x] : 0;
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) {
        predicted = paeth(
          left,
          up,
          y > 0 && x >= channels ? pixels[row - stride + x - channels] : 0,
        );
      }
      // Sums wrap at 256: 200 + 100 is stored as 44.
      pixels[row + x] = (raw[line + x] + predicted) & 0xff;
    }
  }

  if (channels === 4) return { width, height, rgba: pixels };
  const rgba = Buffer.alloc(width * height * 4);
  // Grey is repeated into red, green and blue, and images without alpha get 255: a grey-alpha
  // pixel 80, 128 becomes 80, 80, 80, 128.
  for (let i = 0, from = 0; i < width * height; i++, from += channels) {
    const grey = channels <= 2;
    rgba[i * 4] = pixels[from];
    rgba[i * 4 + 1] = grey ? pixels[from] : pixels[from + 1];
    rgba[i * 4 + 2] = grey ? pixels[from] : pixels[from + 2];
    rgba[i * 4 + 3] = channels === 2 ? pixels[from + 1] : channels === 4 ? pixels[from + 3] : 255;
  }
  return { width, height, rgba };
}

/**
 * Writes the filter number and the filtered row into `out`, which needs row.length + 1 bytes, and
 * returns a cost for encodePng to compare. `previous` must be the unfiltered row above.
 */
function filterRow(
  filter: number,
  row: Buffer,
  previous: Buffer,
  bpp: number,
  out: Buffer,
): number {
  out[0] = filter;
  let cost = 0;
  for (let i = 0; i < row.length; i += 1) {
    const a = i >= bpp ? row[i - bpp] : 0;
    const b = previous[i];
    let predictor = 0;
    if (filter === 1) predictor = a;
    else if (filter === 2) predictor = b;
    else if (filter === 3) predictor = (a + b) >> 1;
    else if (filter === 4) predictor = paeth(a, b, i >= bpp ? previous[i - bpp] : 0);
    // Differences wrap so the decoder can undo them: 5 - 10 becomes 251, costing 5, and 251 + 10
    // wraps back to 5.
    const value = (row[i] - predictor) & 0xff;
    out[i + 1] = value;
    // Sum of the bytes read as signed: the usual guess at what deflates best.
    cost += value < 128 ? value : 256 - value;
  }
  return cost;
}

const allFilters = [0, 1, 2, 3, 4] as const;
export type RowFilter = (typeof allFilters)[number];

/**
 * PNG bytes for `rgba` (non-premultiplied, 4 bytes a pixel, rows top to bottom). Each row takes
 * whichever of `filters` suits it best; a fully opaque picture is written without its alpha
 * channel, which keeps the files small.
 */
export function encodePng(
  width: number,
  height: number,
  rgba: Buffer,
  filters: readonly RowFilter[] = allFilters,
): Buffer {
  // One pixel with alpha below 255 is enough to keep the alpha channel for the whole picture.
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) {
    if (rgba[i] !== 255) {
      opaque = false;
      break;
    }
  }
  const bpp = opaque ? 3 : 4;
  const stride = width * bpp;
  const rows: Buffer[] = [];
  // The first row has nothing above it, so it is predicted from zeros, as in decodePng.
  let previous = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(stride);
    for (let x = 0; x < width; x += 1) {
      const from = (y * width + x) * 4;
      // Copying only `bpp` bytes drops the alpha byte when the picture is opaque.
      rgba.copy(row, x * bpp, from, from + bpp);
    }
    let best = Buffer.alloc(stride + 1);
    let bestCost = filterRow(filters[0], row, previous, bpp, best);
    // One spare buffer serves all further filters, since filterRow overwrites every byte; the swap
    // below keeps the winner from being overwritten.
    let candidate = Buffer.alloc(stride + 1);
    for (const filter of filters.slice(1)) {
      const candidateCost = filterRow(filter, row, previous, bpp, candidate);
      // On equal cost the filter listed earlier stays.
      if (candidateCost < bestCost) {
        [best, candidate] = [candidate, best];
        bestCost = candidateCost;
      }
    }
    rows.push(best);
    previous = row;
  }
  // Bytes 10 to 12 stay zero: the compression, filter and interlace methods that decodePng insists
  // on.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = opaque ? 2 : 6; // truecolour, with alpha unless opaque
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Straight RGBA from the premultiplied RGBA that resvg renders. */
export function unpremultiply(premultiplied: Buffer): Buffer {
  // Works on a copy, leaving the caller's buffer unchanged.
  const out = Buffer.from(premultiplied);
  for (let i = 0; i < out.length; i += 4) {
    const alpha = out[i + 3];
    // Zero alpha would divide by zero, and full alpha leaves colours as they are.
    if (alpha === 0 || alpha === 255) continue;
    // A colour of 64 at alpha 128 gives 127.5, rounded to 128. The cap handles colours larger than
    // their alpha, which would exceed 255.
    for (let c = 0; c < 3; c += 1)
      out[i + c] = Math.min(255, Math.round((out[i + c] * 255) / alpha));
  }
  return out;
}

export type PngSize = { width: number; height: number };

/** Width and height from a PNG's header, or null when the bytes are no PNG. */
export function readPngSize(bytes: Buffer): PngSize | null {
  const signature = '89504e470d0a1a0a';
  // The size fields end at byte 24: signature 8, chunk length 4, type 4, width 4, height 4.
  // Nothing later is read, so the start of a file is enough.
  if (bytes.length < 24 || bytes.subarray(0, 8).toString('hex') !== signature) return null;
  if (bytes.subarray(12, 16).toString('ascii') !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}
