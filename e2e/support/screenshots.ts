import { mkdirSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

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

async function axeFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.map(
    (v) =>
      `${v.id} (${v.impact}): ${v.help}\n    ${v.nodes.map((n) => n.target.join(' ')).join('\n    ')}`,
  );
}

/**
 * Fails with every axe-core finding on what the page settles on, each with its elements. A
 * screen caught mid-animation (a dialog fading out, a banner sliding in) has text at part
 * opacity, which reads as low contrast: a screen with findings is checked again a few times,
 * each check once the last has finished and the page has drawn two more frames. No clock
 * bounds it, so a slow check on a busy machine is never cut short.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  let findings = await axeFindings(page);
  for (let again = 0; findings.length > 0 && again < 5; again += 1) {
    await page.evaluate(
      () =>
        new Promise<void>((drawn) =>
          requestAnimationFrame(() => requestAnimationFrame(() => drawn())),
        ),
    );
    findings = await axeFindings(page);
  }
  expect.soft(findings, `axe-core findings on ${where}`).toEqual([]);
}

/**
 * Every picture a road takes of a whole page is first checked by axe-core, so each screen and
 * modal a road visits is checked where it is seen. Pictures of single elements are not.
 */
export function checkBeforeEachScreenshot(page: Page): void {
  const take = page.screenshot.bind(page);
  const shotsDir = join(artifactsDir, 'screenshots');
  page.screenshot = async (options) => {
    // Only the roads' own pictures: not the runner's picture of a failed test.
    if (options?.path && dirname(options.path) === shotsDir) {
      await expectAccessible(page, basename(options.path, '.png'));
    }
    return take(options);
  };
}

/**
 * The controls on screen whose touch area is under `side` by `side` CSS pixels. The touch area is the
 * control's box together with the boxes inside it, so a widened touch area counts.
 */
export function smallTouchAreas(page: Page, side = 44): Promise<string[]> {
  return page.evaluate((wanted) => {
    // Rounding of the window's shares may cost a fraction of a pixel.
    const least = wanted - 0.5;
    const controls = Array.from(
      document.querySelectorAll<HTMLElement>(
        '[role="button"],[role="tab"],[role="switch"],button,a[href]',
      ),
    );
    const small: string[] = [];
    for (const control of controls) {
      if (control.closest('[inert],[aria-hidden="true"]')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      // Only what a finger can reach now: not under a dialog or scrolled away.
      const centre = document.elementFromPoint(x, y);
      if (!centre || !control.contains(centre)) continue;
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      for (const inner of Array.from(control.querySelectorAll('*'))) {
        const r = inner.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        [left, top] = [Math.min(left, r.left), Math.min(top, r.top)];
        [right, bottom] = [Math.max(right, r.right), Math.max(bottom, r.bottom)];
      }
      if (right - left < least || bottom - top < least) {
        const name = control.getAttribute('aria-label') ?? control.textContent ?? '';
        small.push(
          `${control.dataset.testid ?? control.tagName} "${name.slice(0, 30)}" ${Math.round(right - left)}x${Math.round(bottom - top)}`,
        );
      }
    }
    return small;
  }, side);
}
