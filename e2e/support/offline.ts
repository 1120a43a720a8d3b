// The server out of reach while the page itself stays loaded, as when a phone loses its network.
import { expect, type Page } from '@playwright/test';

import type { DeviceGuard } from './deviceGuard';
import { API } from './road';

/** What the app shows when a request got no answer at all. */
export const NETWORK_BANNER = 'Network connection error';

export const networkBanner = (page: Page) => page.getByText(NETWORK_BANNER, { exact: true });

/**
 * Every request to the API fails as with no connection, until the returned function lets them
 * through again. Chromium reports each one on the console, which the guard is told to expect.
 */
export async function cutApi(page: Page, guard: DeviceGuard): Promise<() => Promise<void>> {
  guard.allowConsoleError(/ERR_INTERNET_DISCONNECTED/);
  const pattern = `**${API}**`;
  await watchBanners(page);
  await page.route(pattern, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(pattern);
}

type BannerWatch = { bannersShown: number };

/** Counts every time the network banner comes onto the page, however briefly it stays. */
async function watchBanners(page: Page) {
  const install = (text: string) => {
    const watch = globalThis as unknown as BannerWatch;
    if (typeof watch.bannersShown === 'number') return;
    watch.bannersShown = 0;
    new MutationObserver((records) => {
      for (const record of records) {
        record.addedNodes.forEach((node) => {
          if (node.textContent?.includes(text)) watch.bannersShown += 1;
        });
      }
    }).observe(document, { childList: true, subtree: true });
  };
  await page.addInitScript(install, NETWORK_BANNER);
  await page.evaluate(install, NETWORK_BANNER);
}

const bannersShown = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as BannerWatch).bannersShown);

/**
 * Runs `action` with no banner up and expects it to bring the network banner up anew. A banner
 * still up is tapped away first, as a person does.
 */
export async function expectBannerAfter(page: Page, action: () => Promise<void>) {
  const banner = networkBanner(page);
  // It may be on its way out already, and gone before the tap lands.
  if (await banner.isVisible()) await banner.click({ timeout: 1000 }).catch(() => undefined);
  await expect(banner).toBeHidden();
  const before = await bannersShown(page);
  await action();
  await expect.poll(() => bannersShown(page)).toBeGreaterThan(before);
}

/** No progress indicator is left on screen. */
export async function expectNoSpinner(page: Page) {
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
}
