import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { artifactsDir } from './paths';
import { phoneViewport } from './viewport';

export function screenshotPath(name: string): string {
  const dir = join(artifactsDir, 'screenshots');
  mkdirSync(dir, { recursive: true });
  return join(dir, `${name}.png`);
}

/**
 * A screen scrolls inside its own scroll view, not the document, so whole-page and tall section
 * pictures need a window as tall as that view's content. The phone window is put back afterwards.
 */
export async function withWindowAsTallAs<T>(
  page: Page,
  scrollTestId: string,
  work: () => Promise<T>,
): Promise<T> {
  const height = await page.getByTestId(scrollTestId).evaluate((element) => element.scrollHeight);
  await page.setViewportSize({ width: phoneViewport.width, height: Math.ceil(height) });
  try {
    return await work();
  } finally {
    await page.setViewportSize(phoneViewport);
  }
}
