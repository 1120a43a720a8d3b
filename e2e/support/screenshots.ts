import { mkdirSync } from 'node:fs';
import { basename, join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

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

/** Fails with every axe-core finding on what the page shows now, each with its elements. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = violations.map(
    (v) =>
      `${v.id} (${v.impact}): ${v.help}\n    ${v.nodes.map((n) => n.target.join(' ')).join('\n    ')}`,
  );
  expect.soft(found, `axe-core findings on ${where}`).toEqual([]);
}

/**
 * Every picture a road takes of a whole page is first checked by axe-core, so each screen and
 * modal a road visits is checked where it is seen. Pictures of single elements are not.
 */
export function checkBeforeEachScreenshot(page: Page): void {
  const take = page.screenshot.bind(page);
  page.screenshot = async (options) => {
    const name = options?.path ? basename(options.path, '.png') : page.url();
    await expectAccessible(page, name);
    return take(options);
  };
}
