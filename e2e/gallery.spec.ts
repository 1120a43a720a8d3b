import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openGallery } from './support/gallery';
import { animations, components, fontFaces, icons, pictures } from './support/kitCatalogue';
import { sampleCanvas, sampleElement, type PixelSample } from './support/pixels';
import { screenshotPath, withWindowAsTallAs } from './support/screenshots';

// Pictures a person can judge: the phone's own pixel density.
test.use({ deviceScaleFactor: 3 });

const sections = ['components', 'icons', 'pictures', 'animations', 'fonts', 'colours'];

const entrances = ['fadeIn', 'fadeInUp', 'fadeInLeft', 'fadeInRight'];

/** Where each entrance box stands and how opaque it is, once the effects have played. */
function entranceStates(page: Page) {
  return page.evaluate((names) => {
    return names.map((name) => {
      const box = document.querySelector<HTMLElement>(`[data-testid="entrance-${name}"]`);
      if (!box) return { name, missing: true };
      const style = getComputedStyle(box);
      const moved = style.transform !== 'none' && style.transform !== 'matrix(1, 0, 0, 1, 0, 0)';
      return {
        name,
        opacity: style.opacity,
        moved,
        top: Math.round(box.getBoundingClientRect().top),
      };
    });
  }, entrances);
}

async function waitForEntrances(page: Page) {
  await expect
    .poll(async () => (await entranceStates(page)).every((s) => s.opacity === '1' && !s.moved), {
      message: 'entrance effects come to rest',
    })
    .toBe(true);
}

test.describe('kit gallery', () => {
  test.beforeEach(async ({ page, galleryURL }) => {
    await openGallery(page, galleryURL);
  });

  test('loads every Montserrat face and draws its texts in them', async ({ page }) => {
    await expect(page.getByTestId('font-error')).toHaveCount(0);
    const loaded = await page.evaluate(async () => {
      await document.fonts.ready;
      return Array.from(document.fonts)
        .filter((face) => face.status === 'loaded')
        .map((face) => face.family.replace(/^["']|["']$/g, ''));
    });
    expect([...new Set(loaded)].sort()).toEqual(expect.arrayContaining(fontFaces));
    for (const face of fontFaces) {
      expect(await page.evaluate((f) => document.fonts.check(`16px "${f}"`), face), face).toBe(
        true,
      );
      const sample = page.getByTestId(`font-${face}`).getByText('Quorvi 0123');
      await expect(sample).toHaveCSS('font-family', face);
    }
  });

  test('draws every icon at its view-box size', async ({ page }) => {
    for (const [name, [width, height]] of Object.entries(icons)) {
      const svg = page.getByTestId(`icon-${name}`).locator('svg').first();
      await expect(svg, name).toBeVisible();
      const box = await svg.boundingBox();
      expect({ name, width: box?.width, height: box?.height }).toEqual({ name, width, height });
      // A drawing, not an empty frame: shapes with a painted area.
      const shapes = await svg.evaluate(
        (root) =>
          Array.from(root.querySelectorAll('path, rect, circle, ellipse, polygon, line')).filter(
            (shape) => {
              const area = shape.getBoundingClientRect();
              return area.width > 0 || area.height > 0;
            },
          ).length,
      );
      expect(shapes, `${name} draws shapes`).toBeGreaterThan(0);
    }
  });

  test('paints each icon with the gradients it names, in its own ids', async ({ page }) => {
    const paints = await page.evaluate((names) => {
      return names.map((name) => {
        const svg = document.querySelector(`[data-testid="icon-${name}"] svg`);
        if (!svg) return { name, missing: true };
        const named = Array.from(svg.querySelectorAll('[fill^="url("], [stroke^="url("]')).flatMap(
          (shape) =>
            ['fill', 'stroke'].flatMap((paint) => {
              const id = /^url\(#(.+)\)$/.exec(shape.getAttribute(paint) ?? '')?.[1];
              return id ? [id] : [];
            }),
        );
        const painted = named.filter((id) => {
          const gradient = svg.querySelector(`linearGradient[id="${CSS.escape(id)}"]`);
          const stops = gradient?.querySelectorAll('stop[stop-color]').length ?? 0;
          // One element per id on the whole page: two icons never share a gradient.
          return stops === 2 && document.querySelectorAll(`[id="${CSS.escape(id)}"]`).length === 1;
        });
        return { name, named: named.length, painted: painted.length };
      });
    }, Object.keys(icons));
    for (const paint of paints) {
      expect(paint).toEqual({ name: paint.name, named: paint.named, painted: paint.named });
    }
    // The gradient icons, drawn with gradients at all.
    const withGradients = paints.filter((paint) => (paint.named ?? 0) > 0).map((p) => p.name);
    expect(withGradients).toEqual(expect.arrayContaining(['ButtonOne', 'Left', 'AlertMm', 'Edit']));
  });

  test('shows every picture, loaded from the app itself', async ({ page, guard, galleryURL }) => {
    const unloaded = () =>
      page.evaluate((names) => {
        return names.filter((name) => {
          const img = document.querySelector<HTMLImageElement>(
            `[data-testid="picture-${name}"] img`,
          );
          if (!img || !img.complete || img.naturalWidth === 0) return true;
          // react-native-web paints the picture as the background of the img's parent.
          const area = (img.parentElement ?? img).getBoundingClientRect();
          return area.width * area.height === 0;
        });
      }, pictures);
    await expect.poll(unloaded, { message: 'pictures not drawn' }).toEqual([]);
    const failed = guard.responses.filter(
      (response) => response.url.startsWith(galleryURL) && response.status >= 400,
    );
    expect(failed).toEqual([]);
  });

  test('plays every animation from the local player files', async ({ page, guard, galleryURL }) => {
    for (const name of animations) {
      const tile = page.getByTestId(`animation-${name}`);
      await tile.scrollIntoViewIfNeeded();
      const canvas = tile.locator('canvas');
      await expect(canvas, name).toHaveCount(1);
      // Runs begin and end on empty frames; wait for one that covers part of the frame.
      let drawn: PixelSample | undefined;
      await expect
        .poll(
          async () => {
            drawn = await sampleCanvas(canvas);
            return drawn.total > 0 ? drawn.painted / drawn.total : 0;
          },
          { message: `${name} draws a frame` },
        )
        .toBeGreaterThan(0.01);
      // And it moves: a later frame differs.
      await expect
        .poll(async () => (await sampleCanvas(canvas)).signature, { message: `${name} plays` })
        .not.toBe(drawn?.signature);
    }
    const wasm = guard.responses.find((r) => r.url === `${galleryURL}/dotlottie-player.wasm`);
    expect(wasm?.status).toBe(200);
  });

  test('plays each entrance effect to the place the layout gives it', async ({ page }) => {
    await waitForEntrances(page);
    const rows = new Set((await entranceStates(page)).map((s) => s.top));
    expect(rows.size, 'all four in one row').toBe(1);
  });

  test('shows every base component of the kit', async ({ page }) => {
    for (const name of components) {
      const tile = page.getByTestId(`component-${name}`);
      await expect(tile, name).toBeVisible();
      const box = await tile.boundingBox();
      expect(box && box.width * box.height, name).toBeGreaterThan(0);
    }
  });

  test('paints gradient texts through their glyphs', async ({ page }) => {
    const accent = await sampleElement(page.getByText('Quorvi', { exact: true }));
    expect(accent.accent, 'gold to orange glyphs').toBeGreaterThan(20);
    const plain = await sampleElement(page.getByText('no colours given'));
    expect(plain.red, 'red at the start').toBeGreaterThan(5);
    expect(plain.blue, 'blue at the end').toBeGreaterThan(5);
  });

  test('answers touches: button, switch and field', async ({ page }) => {
    const button = page.getByTestId('gallery-button-primary');
    await button.click();
    await expect(button).toContainText('Pressed 1×');

    const toggle = page.getByTestId('component-Switch').getByRole('switch').first();
    await expect(toggle).toBeChecked();
    await toggle.click();
    await expect(toggle).not.toBeChecked();

    const field = page.getByTestId('gallery-input');
    await field.fill('Hello there');
    await expect(field).toHaveValue('Hello there');
  });

  test('opens the modal and closes it from its button and from the backdrop', async ({ page }) => {
    const open = page.getByRole('button', { name: 'Open the modal' });
    const content = page.getByTestId('gallery-modal-content');

    await open.click();
    await expect(content).toBeVisible();
    await expect(content).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: screenshotPath('gallery-modal') });
    await page.getByTestId('gallery-modal-close').click();
    await expect(content).toBeHidden();

    await open.click();
    await expect(content).toBeInViewport({ ratio: 1 });
    // The backdrop fills the window above the sheet.
    await page.mouse.click(195, 20);
    await expect(content).toBeHidden();
  });

  test('shows the whole kit on one page', async ({ page }) => {
    await waitForEntrances(page);
    await withWindowAsTallAs(page, 'kit-gallery', async () => {
      await page.screenshot({ path: screenshotPath('gallery-full') });
      for (const section of sections) {
        await page
          .getByTestId(`section-${section}`)
          .screenshot({ path: screenshotPath(`gallery-${section}`) });
      }
    });
  });
});
