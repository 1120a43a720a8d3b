import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { fontFaces, icons } from './support/kitCatalogue';
import { screenshotPath, withWindowAsTallAs } from './support/screenshots';

const sections = ['icons', 'fonts', 'colours'];

async function openGallery(page: Page, galleryURL: string) {
  await page.goto(galleryURL);
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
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

  test('shows the whole kit on one page', async ({ page }) => {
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
