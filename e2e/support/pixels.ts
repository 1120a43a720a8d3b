import type { Locator } from '@playwright/test';

import { decodePng } from '../../tools/png';

export type PixelSample = {
  /** Pixels looked at. */
  total: number;
  /** Pixels with any coverage (alpha above zero). */
  painted: number;
  /** Pixels whose colour is of a warm gold to orange (the accent gradient). */
  accent: number;
  red: number;
  green: number;
  blue: number;
  /** A short signature of the picture, to tell two frames apart. */
  signature: string;
};

type RgbaBuffer = ArrayLike<number>;

// Pixels are classified here, never in the page: the app's content policy forbids evaluating
// code there.
function classify(data: RgbaBuffer): PixelSample {
  let painted = 0;
  let accent = 0;
  let red = 0;
  let green = 0;
  let blue = 0;
  let hash = 0;
  for (let i = 0; i < data.length; i += 4) {
    const [r, g, b, a] = [data[i], data[i + 1], data[i + 2], data[i + 3]];
    hash = (hash * 31 + r + g * 7 + b * 13 + a * 17) | 0;
    if (a === 0) continue;
    painted += 1;
    if (r > 190 && g > 100 && g < 215 && b < 110) accent += 1;
    if (r > 150 && g < 90 && b < 90) red += 1;
    if (g > 90 && r < 90 && b < 90) green += 1;
    if (b > 150 && r < 90 && g < 120) blue += 1;
  }
  return { total: data.length / 4, painted, accent, red, green, blue, signature: String(hash) };
}

const nothing: PixelSample = {
  total: 0,
  painted: 0,
  accent: 0,
  red: 0,
  green: 0,
  blue: 0,
  signature: '',
};

/** Reads what a canvas shows now, through a copy, whatever context the player drew it with. */
export async function sampleCanvas(canvas: Locator): Promise<PixelSample> {
  const address = await canvas.evaluate((source: HTMLCanvasElement) => {
    if (source.width === 0 || source.height === 0) return null;
    const copy = document.createElement('canvas');
    copy.width = source.width;
    copy.height = source.height;
    const context = copy.getContext('2d');
    if (!context) return null;
    context.drawImage(source, 0, 0);
    return copy.toDataURL('image/png');
  });
  if (!address) return nothing;
  const png = decodePng(Buffer.from(address.slice(address.indexOf(',') + 1), 'base64'));
  return classify(png.rgba);
}

/** Classifies the pixels of an element as the screen shows it. */
export async function sampleElement(element: Locator): Promise<PixelSample> {
  return classify((await elementRaster(element)).rgba);
}

/** An element as the screen shows it, in device pixels, decoded here rather than in the page. */
export type Raster = { width: number; height: number; rgba: Uint8Array };

export async function elementRaster(element: Locator): Promise<Raster> {
  const { width, height, rgba } = decodePng(await element.screenshot({ animations: 'disabled' }));
  return { width, height, rgba };
}

export type Rgba = [r: number, g: number, b: number, a: number];

/** The pixel at a share (0..1) of the raster's width and height. */
export function pixelAt(raster: Raster, x: number, y: number): Rgba {
  const column = Math.min(raster.width - 1, Math.floor(x * raster.width));
  const row = Math.min(raster.height - 1, Math.floor(y * raster.height));
  const i = (row * raster.width + column) * 4;
  return [raster.rgba[i], raster.rgba[i + 1], raster.rgba[i + 2], raster.rgba[i + 3]];
}

type Area = { left: number; top: number; right: number; bottom: number };

/** Share of the pixels of an area (shares of the raster, the whole by default) that pass `test`. */
export function shareOf(
  raster: Raster,
  test: (pixel: Rgba) => boolean,
  area: Area = { left: 0, top: 0, right: 1, bottom: 1 },
): number {
  const [x0, x1] = [Math.floor(area.left * raster.width), Math.ceil(area.right * raster.width)];
  const [y0, y1] = [Math.floor(area.top * raster.height), Math.ceil(area.bottom * raster.height)];
  let passed = 0;
  let all = 0;
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * raster.width + x) * 4;
      all += 1;
      if (test([raster.rgba[i], raster.rgba[i + 1], raster.rgba[i + 2], raster.rgba[i + 3]])) {
        passed += 1;
      }
    }
  }
  return all === 0 ? 0 : passed / all;
}

/** Relative luminance (0..1) of an sRGB colour, as contrast ratios are reckoned. */
export function luminance([r, g, b]: Rgba | [number, number, number]): number {
  const linear = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export type CanvasWatch = {
  /** Frames the player drew while watched (distinct pictures seen). */
  pictures: number;
  /** The most opaque pixel seen on the canvas's four edges. */
  edgeAlpha: number;
  /** The least opaque each probe (shares of the canvas's width and height) was seen. */
  probeAlpha: number[];
};

/**
 * Watches a player's canvas on every display frame for `ms` milliseconds: how opaque its edges
 * ever get, and how transparent each probe point ever gets. Watch longer than one run to see the
 * place where a repeating animation starts again.
 */
export function watchCanvas(
  canvas: Locator,
  ms: number,
  probes: [x: number, y: number][],
): Promise<CanvasWatch> {
  return canvas.evaluate(
    (source: HTMLCanvasElement, { ms, probes }) =>
      new Promise<CanvasWatch>((resolve) => {
        const copy = document.createElement('canvas');
        const context = copy.getContext('2d', { willReadFrequently: true })!;
        const seen = new Set<string>();
        let edgeAlpha = 0;
        const probeAlpha = probes.map(() => 255);
        const started = performance.now();
        const look = () => {
          const { width, height } = source;
          if (width > 0 && height > 0) {
            copy.width = width;
            copy.height = height;
            context.drawImage(source, 0, 0);
            const rows = [
              context.getImageData(0, 0, width, 1),
              context.getImageData(0, height - 1, width, 1),
            ];
            const columns = [
              context.getImageData(0, 0, 1, height),
              context.getImageData(width - 1, 0, 1, height),
            ];
            let signature = 0;
            for (const strip of [...rows, ...columns]) {
              for (let i = 3; i < strip.data.length; i += 4) {
                edgeAlpha = Math.max(edgeAlpha, strip.data[i]);
              }
            }
            probes.forEach(([x, y], index) => {
              const [, , , alpha] = context.getImageData(
                Math.floor(x * width),
                Math.floor(y * height),
                1,
                1,
              ).data;
              probeAlpha[index] = Math.min(probeAlpha[index], alpha);
              signature = signature * 257 + alpha;
            });
            const middle = context.getImageData(0, Math.floor(height / 2), width, 1).data;
            for (let i = 0; i < middle.length; i += 16)
              signature = (signature * 31 + middle[i]) | 0;
            seen.add(String(signature));
          }
          if (performance.now() - started < ms) requestAnimationFrame(look);
          else resolve({ pictures: seen.size, edgeAlpha, probeAlpha });
        };
        requestAnimationFrame(look);
      }),
    { ms, probes },
  );
}
