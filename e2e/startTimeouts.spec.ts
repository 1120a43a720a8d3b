// A server that takes a start request and never answers: the app still comes up, after the
// start's own short time-out, with what it has.
import type { Page, Route } from '@playwright/test';

import { expect, test } from './appFixtures';
import { API, expectMainTabs, signIn } from './support/road';

// Requests are held here; a service worker would answer some of them itself.
test.use({ serviceWorkers: 'block' });

/** Holds every request to `path` unanswered; resolves the returned promise when the first arrives. */
async function holdForever(page: Page, path: string) {
  const held: Route[] = [];
  let arrived: () => void = () => undefined;
  const first = new Promise<void>((resolve) => (arrived = resolve));
  await page.route(`**${API}${path}`, (route) => {
    held.push(route);
    arrived();
  });
  return { first, held };
}

test.describe('a start request that is never answered', () => {
  test('a new device with its remote configuration held shows Welcome', async ({ page }) => {
    const info = await holdForever(page, 'info');
    await page.goto('/');
    await info.first;
    // The page stays empty until the start's time-out, then routes on.
    await expect(page.getByTestId('welcome-continue')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue' })).toBeEnabled();
    expect(info.held).toHaveLength(1);
  });

  test('a stored session with its follow-ups held shows the tabs with what it had', async ({
    page,
  }) => {
    await signIn(page);
    const followUps = await holdForever(page, 'follow-ups/list-follows');
    await page.reload();
    await followUps.first;
    await expectMainTabs(page);
    await expect(page.getByTestId('start-splash')).toHaveCount(0);
  });

  test('a stored session with both held comes up all the same', async ({ page }) => {
    await signIn(page);
    const info = await holdForever(page, 'info');
    const followUps = await holdForever(page, 'follow-ups/list-follows');
    await page.reload();
    await info.first;
    await followUps.first;
    await expectMainTabs(page);
    await expect(page.getByTestId('start-splash')).toHaveCount(0);
  });
});
