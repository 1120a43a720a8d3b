// The kit gallery, the build that shows every part of the kit on one page.
import { expect, type Page } from '@playwright/test';

/** Opens the kit gallery and waits until it is drawn. */
export async function openGallery(page: Page, galleryURL: string) {
  await page.goto(galleryURL);
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
}
