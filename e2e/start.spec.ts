import type { Route } from '@playwright/test';

import { expect, test } from './appFixtures';
import { API, expectMainTabs, signIn } from './support/road';
import { screenshotPath } from './support/screenshots';

const screenFaces = [
  'Montserrat-SemiBold',
  'Montserrat-Bold',
  'Montserrat-Light',
  'Montserrat-Regular',
  'Montserrat-Medium',
  'Montserrat-ExtraBold',
];

test.describe('the first screen', () => {
  test('font files held back do not hold back Welcome, which takes Montserrat once they arrive', async ({
    page,
  }) => {
    const held: Route[] = [];
    let release = false;
    const fontRequests: string[] = [];
    await page.route(/\.(ttf|otf|woff2?)(\?|$)/, async (route) => {
      fontRequests.push(new URL(route.request().url()).pathname);
      if (release) await route.fallback();
      else held.push(route);
    });

    await page.goto('/');
    const continueButton = page.getByTestId('welcome-continue');
    await expect(continueButton).toBeVisible();
    await expect(page.getByText('Loading...', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('start-splash')).toHaveCount(0);
    // Drawn while no face has arrived: the text is in the system face for now.
    expect(await page.evaluate(() => document.fonts.check('16px "Montserrat-SemiBold"'))).toBe(
      false,
    );
    // No picture here: a screenshot waits for the pending faces.

    release = true;
    await Promise.all(held.splice(0).map((route) => route.fallback()));
    await expect
      .poll(() =>
        page.evaluate(() =>
          // Every face with its state, so a face that never loads shows how it stands.
          [...document.fonts].map((f) => `${f.family.replace(/"/g, '')}: ${f.status}`),
        ),
      )
      .toEqual(expect.arrayContaining(screenFaces.map((face) => `${face}: loaded`)));
    await page.screenshot({ path: screenshotPath('start-welcome-montserrat') });

    // Only the faces the screens use are fetched: no italic at all.
    expect(fontRequests.length).toBeGreaterThanOrEqual(screenFaces.length);
    expect(fontRequests.filter((path) => /italic/i.test(path))).toEqual([]);
  });

  test('a stored session keeps Welcome under the launch splash while its follow-ups are fetched, then shows the tabs', async ({
    page,
  }) => {
    await signIn(page);
    let held: Route | undefined;
    let arrived: () => void = () => undefined;
    const heldNow = new Promise<void>((resolve) => (arrived = resolve));
    await page.route(`**${API}follow-ups/list-follows`, async (route) => {
      if (held) {
        await route.fallback();
        return;
      }
      held = route;
      arrived();
    });

    await page.reload();
    await heldNow;
    const welcome = page.getByTestId('screen-Welcome');
    await welcome.waitFor({ state: 'attached' });
    // Beneath a session Welcome draws only its ground: no button there to be reached.
    await expect(page.getByTestId('welcome-continue')).toHaveCount(0);
    // What a tap on Welcome would reach: the launch splash, not the stack beneath it.
    const reached = await welcome.evaluate((screen) => {
      const box = screen.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit?.closest('[data-testid]')?.getAttribute('data-testid');
    });
    expect(reached).toBe('start-splash');
    await page.screenshot({ path: screenshotPath('start-session-cover') });

    await held!.fallback();
    await expectMainTabs(page);
    await expect(page.getByTestId('start-splash')).toHaveCount(0);
  });
});
