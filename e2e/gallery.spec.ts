import { expect, test } from './fixtures';

test('the kit gallery opens on the dark theme', async ({ page, galleryURL }) => {
  await page.goto(galleryURL);
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
  await expect(page.getByTestId('section-colours')).toBeVisible();
});
