import type { Locator, Page } from '@playwright/test';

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

type Rgba = ArrayLike<number>;

// Runs in the page: classifies the pixels of an RGBA buffer.
function classify(data: Rgba): PixelSample {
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

/** Reads what a canvas shows now, through a copy, whatever context the player drew it with. */
export function sampleCanvas(canvas: Locator): Promise<PixelSample> {
  return canvas.evaluate((source: HTMLCanvasElement, classifySource: string) => {
    const copy = document.createElement('canvas');
    copy.width = source.width;
    copy.height = source.height;
    const context = copy.getContext('2d');
    if (!context || copy.width === 0 || copy.height === 0) {
      return { total: 0, painted: 0, accent: 0, red: 0, green: 0, blue: 0, signature: '' };
    }
    context.drawImage(source, 0, 0);
    const { data } = context.getImageData(0, 0, copy.width, copy.height);
    const run = new Function(`return (${classifySource})`)() as typeof classify;
    return run(data);
  }, classify.toString());
}

/** Classifies the pixels of an element as the screen shows it (a screenshot decoded by the page). */
export async function sampleElement(page: Page, element: Locator): Promise<PixelSample> {
  const png = await element.screenshot({ animations: 'disabled' });
  return page.evaluate(
    async ({ base64, classifySource }) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${base64}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      context.drawImage(picture, 0, 0);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      const run = new Function(`return (${classifySource})`)() as typeof classify;
      return run(data);
    },
    { base64: png.toString('base64'), classifySource: classify.toString() },
  );
}
