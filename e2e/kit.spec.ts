import type { Locator, Page } from '@playwright/test';

import { logoCrossings } from '../tools/pictures/art/logo';
import { decodePng } from '../tools/png';
import { expect, test } from './fixtures';
import { openGallery } from './support/gallery';
import {
  elementRaster,
  luminance,
  pixelAt,
  shareOf,
  watchCanvas,
  type Raster,
  type Rgba,
} from './support/pixels';
import { screenshotPath } from './support/screenshots';

// The kit looked at closely, as a person sees it on a phone: every check reads the drawn layout
// or samples the pixels, and each saves a picture of what it looked at.
test.use({ deviceScaleFactor: 3 });

// One run of the animations: 120 frames at 29.97 a second; watched a little longer, so that the
// place where a repeated run starts again is seen.
const RUN_MS = 4004;
const WATCH_MS = RUN_MS + 600;

/** The box of a picture tile's picture (react-native-web paints it in a layer of that box). */
function pictureBox(name: string, page: Page): Locator {
  return page.getByTestId(`picture-${name}`).locator('img').locator('..');
}

async function pictureRaster(page: Page, name: string): Promise<Raster> {
  const img = page.getByTestId(`picture-${name}`).locator('img');
  await img.scrollIntoViewIfNeeded();
  await expect
    .poll(() =>
      img.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth),
    )
    .toBeGreaterThan(0);
  return elementRaster(pictureBox(name, page));
}

/** One picture of neighbouring tiles. */
async function shotOfTiles(page: Page, testIDs: string[], name: string) {
  await page.getByTestId(testIDs[0]).scrollIntoViewIfNeeded();
  const boxes = await Promise.all(testIDs.map((id) => page.getByTestId(id).boundingBox()));
  const drawn = boxes.filter((box) => box !== null);
  const left = Math.min(...drawn.map((box) => box.x));
  const top = Math.min(...drawn.map((box) => box.y));
  const right = Math.max(...drawn.map((box) => box.x + box.width));
  const bottom = Math.max(...drawn.map((box) => box.y + box.height));
  await page.screenshot({
    path: screenshotPath(name),
    clip: { x: left, y: top, width: right - left, height: bottom - top },
  });
}

const olive = ([r, g, b]: Rgba) => g > 60 && g > r + 8 && g > b + 15;
const nearWhite = ([r, g, b]: Rgba) => Math.min(r, g, b) > 170;
const lit = ([r, g, b]: Rgba) => Math.max(r, g, b) > 80;
const accent = ([r, g, b]: Rgba) => r > 200 && g > 110 && b < 110;

/**
 * Near-white pixels on a band round an element's box, from 1 point inside its edge to 4 outside:
 * where a browser draws its focus ring.
 */
async function whiteOnRing(page: Page, element: Locator): Promise<number> {
  const box = await element.boundingBox();
  if (!box) throw new Error('the element is not drawn');
  const pad = 4;
  const clip = {
    x: box.x - pad,
    y: box.y - pad,
    width: box.width + 2 * pad,
    height: box.height + 2 * pad,
  };
  const shot = decodePng(await page.screenshot({ clip, caret: 'hide' }));
  const scale = shot.width / clip.width;
  let white = 0;
  for (let y = 0; y < shot.height; y++) {
    for (let x = 0; x < shot.width; x++) {
      const [px, py] = [x / scale, y / scale];
      const inside =
        px > pad + 1 && px < clip.width - pad - 1 && py > pad + 1 && py < clip.height - pad - 1;
      if (inside) continue;
      const i = (y * shot.width + x) * 4;
      if (nearWhite([shot.rgba[i], shot.rgba[i + 1], shot.rgba[i + 2], 255])) white += 1;
    }
  }
  return white;
}

test.describe('the kit, looked at closely', () => {
  test.beforeEach(async ({ page, galleryURL }) => {
    await openGallery(page, galleryURL);
  });

  test('TypeOne shows its side elements over its background, and its text names the row', async ({
    page,
  }) => {
    const tile = page.getByTestId('component-TypeOne');
    await tile.scrollIntoViewIfNeeded();
    for (const side of ['left', 'right']) {
      const icon = page.getByTestId(`gallery-type-one-${side}`).locator('svg');
      await expect(icon, side).toBeVisible();
      // The topmost element in the middle of the icon is the icon, not the row's picture.
      const onTop = await icon.evaluate((svg) => {
        const area = svg.getBoundingClientRect();
        const hit = document.elementFromPoint(
          area.left + area.width / 2,
          area.top + area.height / 2,
        );
        return !!hit && svg.contains(hit);
      });
      expect(onTop, `${side} icon on top`).toBe(true);
      expect(shareOf(await elementRaster(icon), olive), `${side} icon painted`).toBeGreaterThan(
        0.08,
      );
    }
    // The row is one control, named by its text whatever its icons show.
    await expect(page.getByRole('button', { name: 'Language', exact: true })).toBeVisible();
    await tile.screenshot({ path: screenshotPath('kit-type-one') });
  });

  test('TypeOne rounds its corners itself, so that stretching its picture cannot squash them', async ({
    page,
  }) => {
    const frame = page.getByTestId('gallery-type-one-background');
    await frame.scrollIntoViewIfNeeded();
    await expect
      .poll(() => frame.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    const drawn = await frame.evaluate(async (element) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      const img = element.querySelector('img')!;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      const alpha = (x: number, y: number) => context.getImageData(x, y, 1, 1).data[3];
      const [right, bottom] = [canvas.width - 1, canvas.height - 1];
      return {
        radius: style.borderTopLeftRadius,
        overflow: style.overflow,
        shown: box.width / box.height,
        drawnAt: img.naturalWidth / img.naturalHeight,
        corners: [alpha(0, 0), alpha(right, 0), alpha(0, bottom), alpha(right, bottom)],
      };
    });
    // One radius, the same across as down, and the picture clipped to it.
    expect(drawn.radius).toMatch(/^\d+(\.\d+)?px$/);
    expect(drawn.overflow).toBe('hidden');
    // Shown at other proportions than it is drawn at (as on most phones), the picture must carry
    // no corners of its own: its corner pixels are as solid as its middle.
    if (Math.abs(drawn.shown / drawn.drawnAt - 1) > 0.02) {
      expect(drawn.corners).toEqual([255, 255, 255, 255]);
    }
    await page
      .getByTestId('gallery-type-one')
      .screenshot({ path: screenshotPath('kit-type-one-row') });
  });

  test('Input shows its focus by a brighter frame, never the browser ring', async ({ page }) => {
    const field = page.getByTestId('gallery-input');
    const frame = field.locator('..');
    await field.scrollIntoViewIfNeeded();
    const frameColour = () => frame.evaluate((element) => getComputedStyle(element).borderTopColor);
    const resting = await frameColour();
    await field.focus();
    await expect(field).toBeFocused();
    await expect.poll(frameColour).toBe('rgb(234, 194, 52)');
    expect(resting).not.toBe('rgb(234, 194, 52)');
    expect(await field.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe('none');
    expect(await whiteOnRing(page, field)).toBe(0);
    await page
      .getByTestId('component-Input')
      .screenshot({ path: screenshotPath('kit-input-focused') });
  });

  test('TextInput shows its focus by a brighter divider, never the browser ring', async ({
    page,
  }) => {
    const field = page.getByTestId('gallery-text-input');
    const divider = page.getByTestId('gallery-text-input-divider');
    await field.scrollIntoViewIfNeeded();
    const glow = async () =>
      shareOf(await elementRaster(divider), ([r, g, b, a]) => a > 0 && luminance([r, g, b]) > 0.3);
    const resting = await glow();
    const tile = page.getByTestId('component-TextInput');
    await tile.screenshot({ path: screenshotPath('kit-text-input-resting') });
    await field.focus();
    await expect(field).toBeFocused();
    await expect.poll(glow, { message: 'the divider brightens' }).toBeGreaterThan(resting * 1.3);
    expect(await field.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe('none');
    expect(await whiteOnRing(page, field)).toBe(0);
    await tile.screenshot({ path: screenshotPath('kit-text-input-focused') });
  });

  test("Switch: the thumb inside the track, in the kit's colours, dimmed when disabled", async ({
    page,
  }) => {
    const tile = page.getByTestId('component-Switch');
    await tile.scrollIntoViewIfNeeded();
    const cases = [
      { id: 'gallery-switch', on: true, disabled: false },
      { id: 'gallery-switch-other', on: false, disabled: false },
      { id: 'gallery-switch-disabled-on', on: true, disabled: true },
      { id: 'gallery-switch-disabled-off', on: false, disabled: true },
    ];
    const thumbs: Record<string, number> = {};
    for (const { id, on, disabled } of cases) {
      const toggle = page.getByTestId(id);
      await expect(toggle, id).toHaveAttribute('aria-checked', String(on));
      const track = await toggle.boundingBox();
      const thumb = await page.getByTestId(`${id}-thumb`).boundingBox();
      if (!track || !thumb) throw new Error(`${id} is not drawn`);
      // Inside the track, at the end that shows the value.
      expect(thumb.x, id).toBeGreaterThan(track.x);
      expect(thumb.y, id).toBeGreaterThan(track.y);
      expect(thumb.x + thumb.width, id).toBeLessThan(track.x + track.width);
      expect(thumb.y + thumb.height, id).toBeLessThan(track.y + track.height);
      const thumbMiddle = thumb.x + thumb.width / 2 - track.x;
      expect(thumbMiddle > track.width / 2, `${id} thumb at the ${on ? 'right' : 'left'}`).toBe(on);
      const raster = await elementRaster(toggle);
      const thumbColour = pixelAt(raster, thumbMiddle / track.width, 0.5);
      const trackColour = pixelAt(raster, on ? 0.22 : 0.78, 0.5);
      thumbs[id] = luminance(thumbColour);
      if (disabled) {
        expect(await toggle.evaluate((element) => getComputedStyle(element).opacity)).toBe('0.4');
        continue;
      }
      if (on) {
        expect(Math.min(...thumbColour.slice(0, 3)), `${id}: a light thumb`).toBeGreaterThan(220);
        expect(accent(trackColour), `${id}: on the accent ${trackColour}`).toBe(true);
      } else {
        // A muted thumb, clearly lighter than the dark track under it.
        expect(thumbs[id], `${id}: a muted thumb`).toBeGreaterThan(0.1);
        expect(thumbs[id], `${id}: a muted thumb`).toBeLessThan(0.4);
        expect(luminance(trackColour), `${id}: a dark track`).toBeLessThan(0.05);
        const contrast = (thumbs[id] + 0.05) / (luminance(trackColour) + 0.05);
        expect(contrast, `${id}: thumb against track`).toBeGreaterThan(2.5);
      }
    }
    // The disabled pair reads as disabled beside the live one.
    expect(thumbs['gallery-switch-disabled-on']).toBeLessThan(thumbs['gallery-switch'] * 0.5);
    await tile.screenshot({ path: screenshotPath('kit-switch') });

    // And a press moves the thumb across.
    await page.getByTestId('gallery-switch').click();
    await expect(page.getByTestId('gallery-switch')).toHaveAttribute('aria-checked', 'false');
    await expect
      .poll(async () => {
        const track = await page.getByTestId('gallery-switch').boundingBox();
        const thumb = await page.getByTestId('gallery-switch-thumb').boundingBox();
        return !!track && !!thumb && thumb.x + thumb.width / 2 < track.x + track.width / 2;
      })
      .toBe(true);
  });

  test('a filled slot and an empty one wear badges that cannot be confused', async ({ page }) => {
    // Above the glyph, between it and the rim: the lit disc of a filled slot, the dark one of an
    // empty slot.
    const band = { left: 0.3, top: 0.12, right: 0.7, bottom: 0.26 };
    for (const [name, filled] of [
      ['wordless-active', true],
      ['wordless-passive', true],
      ['add-number-world-active', false],
      ['add-number-world-passive', false],
    ] as const) {
      const share = shareOf(await pictureRaster(page, name), lit, band);
      if (filled) expect(share, name).toBeGreaterThan(0.8);
      else expect(share, name).toBeLessThan(0.2);
    }
    await shotOfTiles(
      page,
      ['picture-wordless-active', 'picture-wordless-passive'],
      'kit-badges-filled',
    );
    await shotOfTiles(
      page,
      ['picture-add-number-world-active', 'picture-add-number-world-passive'],
      'kit-badges-empty',
    );
  });

  test("logo's rings interlock as the launch animation's do", async ({ page }) => {
    const raster = await pictureRaster(page, 'logo');
    const at = ({ x, y }: { x: number; y: number }) => pixelAt(raster, x / 136, y / 36);
    // The olive ring on top at the upper crossing, the gold one at the lower.
    const [ur, ug] = at(logoCrossings.upper);
    expect(ug, `olive above: ${at(logoCrossings.upper)}`).toBeGreaterThan(ur);
    const [lr, lg] = at(logoCrossings.lower);
    expect(lr, `gold above: ${at(logoCrossings.lower)}`).toBeGreaterThan(lg + 40);
    await page.getByTestId('picture-logo').screenshot({ path: screenshotPath('kit-logo') });
  });

  test("launch_inner's glow fades out inside its frame", async ({ page }) => {
    const tile = page.getByTestId('animation-launch_inner');
    await tile.scrollIntoViewIfNeeded();
    const watch = await watchCanvas(tile.locator('canvas'), WATCH_MS, []);
    expect(watch.pictures, 'it plays').toBeGreaterThan(20);
    expect(watch.edgeAlpha, 'nothing drawn on the frame edges').toBeLessThanOrEqual(4);
    await tile.screenshot({ path: screenshotPath('kit-launch-inner') });
  });

  test('quorvi_launch keeps its mark on screen where one run ends and the next begins', async ({
    page,
  }) => {
    const tile = page.getByTestId('animation-quorvi_launch');
    await tile.scrollIntoViewIfNeeded();
    // On each ring of the mark, 80 points out from the middle of the 390-point frame: always
    // under the ring, however the mark pulses, and clear of the halo's ticks.
    const probes: [number, number][] = [
      [(195 - 80) / 390, 0.5],
      [(195 + 80) / 390, 0.5],
    ];
    const watch = await watchCanvas(tile.locator('canvas'), WATCH_MS, probes);
    expect(watch.pictures, 'it plays').toBeGreaterThan(20);
    expect(watch.probeAlpha, 'the mark stays solid').toEqual([255, 255]);
    await tile.screenshot({ path: screenshotPath('kit-quorvi-launch') });
  });
});
