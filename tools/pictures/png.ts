import { deflateSync } from 'node:zlib';

// A small PNG encoder: resvg hands us raw RGBA; we pick the tightest row filter
// and drop the alpha channel of fully opaque pictures, which keeps the files small.

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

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
 * PNG bytes for `rgba` (non-premultiplied, 4 bytes a pixel, rows top to bottom).
 * Each row takes whichever of `filters` suits it best.
 */
export function encodePng(
  width: number,
  height: number,
  rgba: Buffer,
  filters: readonly RowFilter[] = allFilters,
): Buffer {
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
  let previous = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(stride);
    for (let x = 0; x < width; x += 1) {
      const from = (y * width + x) * 4;
      rgba.copy(row, x * bpp, from, from + bpp);
    }
    let best = Buffer.alloc(stride + 1);
    let bestCost = filterRow(filters[0], row, previous, bpp, best);
    let candidate = Buffer.alloc(stride + 1);
    for (const filter of filters.slice(1)) {
      const candidateCost = filterRow(filter, row, previous, bpp, candidate);
      if (candidateCost < bestCost) {
        [best, candidate] = [candidate, best];
        bestCost = candidateCost;
      }
    }
    rows.push(best);
    previous = row;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = opaque ? 2 : 6; // truecolour, with alpha unless opaque
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Straight RGBA from the premultiplied RGBA that resvg renders. */
export function unpremultiply(premultiplied: Buffer): Buffer {
  const out = Buffer.from(premultiplied);
  for (let i = 0; i < out.length; i += 4) {
    const alpha = out[i + 3];
    if (alpha === 0 || alpha === 255) continue;
    for (let c = 0; c < 3; c += 1)
      out[i + c] = Math.min(255, Math.round((out[i + c] * 255) / alpha));
  }
  return out;
}

export type PngSize = { width: number; height: number };

/** Width and height from a PNG's header, or null when the bytes are no PNG. */
export function readPngSize(bytes: Buffer): PngSize | null {
  const signature = '89504e470d0a1a0a';
  if (bytes.length < 24 || bytes.subarray(0, 8).toString('hex') !== signature) return null;
  if (bytes.subarray(12, 16).toString('ascii') !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}
