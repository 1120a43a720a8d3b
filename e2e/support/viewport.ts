import type { Page } from '@playwright/test';

// A mid-sized phone in portrait, in CSS pixels.
export const phoneViewport = { width: 390, height: 844 };

/** The phones the layout roads picture: mid-sized, small and large, in portrait. */
export const phoneSizes = [phoneViewport, { width: 320, height: 568 }, { width: 430, height: 932 }];

/** Resizes the page to each of `phoneSizes` in turn and runs `look` there, given "320x568". */
export async function atEachPhoneSize(page: Page, look: (size: string) => Promise<void>) {
  for (const size of phoneSizes) {
    await page.setViewportSize(size);
    await look(`${size.width}x${size.height}`);
  }
}
