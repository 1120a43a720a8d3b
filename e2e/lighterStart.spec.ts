// What the start leaves for later: Welcome's art beneath a stored session, and every language's
// texts but the one the app starts in.
import type { Page } from '@playwright/test';

import { expect, test } from './appFixtures';
import { expectMainTabs, signIn, toTab } from './support/road';

const welcomeArt =
  /\/(home_01|launch_inner)-[0-9a-f]+\.js$|\/(headerWelcome|welcome-gradient)(@\dx)?[.-]/;

/**
 * Returns the array the listener goes on filling, so a caller sees later requests in it too.
 * Requests made before the call are missing: call it before the navigation to be watched.
 */
function watchFetches(page: Page, pattern: RegExp) {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pattern.test(pathname)) fetched.push(pathname);
  });
  return fetched;
}

test.describe('a lighter start', () => {
  test("a stored session fetches none of Welcome's art, and an account deletion brings it up", async ({
    page,
  }) => {
    await signIn(page);
    // Watching starts after the sign-in, so only what the reload and later steps fetch is counted.
    const fetched = watchFetches(page, welcomeArt);
    await page.reload();
    await expectMainTabs(page);
    // Without this wait the empty list could pass merely because a late request had not gone out
    // yet.
    await page.waitForLoadState('networkidle');
    expect(fetched).toEqual([]);
    await expect(page.getByTestId('welcome-home-animation')).toHaveCount(0);

    await toTab(page, 'Settings', 'Settings');
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await page.getByTestId('delete-account-modal-delete').click();
    await expect(page.getByTestId('screen-Welcome')).toBeVisible();
    for (const id of ['welcome-home-animation', 'welcome-launch-animation']) {
      await expect(page.getByTestId(id).locator('canvas')).toHaveCount(1);
    }
    await expect(page.getByTestId('welcome-header-picture')).toBeVisible();
    // The same list, now filled, also shows that the pattern matches a real header path.
    expect(fetched.some((path) => /headerWelcome/.test(path))).toBe(true);
  });

  test('a stored Turkish choice draws Turkish from the first text, and fetches no other language', async ({
    page,
  }) => {
    // Every text the page ever shows, from the first.
    await page.addInitScript(() => {
      localStorage.setItem('@locale', 'TR');
      const seen: string[] = [];
      (globalThis as unknown as { seenTexts: string[] }).seenTexts = seen;
      // Observes the document, since the body may not exist yet when this runs.
      new MutationObserver(() => {
        seen.push(document.body?.innerText ?? '');
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    const languages = watchFetches(page, /\/(de|es|fr|it|pt|id|en|tr)-[0-9a-f]+\.js$/);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Devam Et' })).toBeVisible();
    const seen = await page.evaluate(
      () => (globalThis as unknown as { seenTexts: string[] }).seenTexts,
    );
    expect(seen.filter((text) => text.includes('Continue'))).toEqual([]);
    // `/js/tr-3fa9.js` is cut down to `tr`; a second fetch, even of Turkish, would fail this.
    expect(languages.map((path) => path.replace(/^.*\/|-[0-9a-f]+\.js$/g, ''))).toEqual(['tr']);
  });
});
