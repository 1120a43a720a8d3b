// The server out of reach while the page itself stays loaded, as when a phone loses its network.
import { expect, type Page } from '@playwright/test';

import type { DeviceGuard } from './deviceGuard';
import { API } from './road';

/** What the app shows while requests get no answer at all. */
export const NETWORK_BANNER = 'Network connection error';

/** The one connection notice, in its own region above the screens. */
export const networkBanner = (page: Page) =>
  page.getByRole('region', { name: 'Connection' }).getByText(NETWORK_BANNER, { exact: true });

/**
 * Every request to the API fails as with no connection, and every live socket opened from now
 * on is closed at once, until the returned function lets them through again. Chromium reports
 * each failed request on the console, which the guard is told to expect.
 */
export async function cutApi(page: Page, guard: DeviceGuard): Promise<() => Promise<void>> {
  guard.allowConsoleError(/ERR_INTERNET_DISCONNECTED/);
  const pattern = `**${API}**`;
  let cut = true;
  await watchBanners(page);
  await page.route(pattern, (route) => route.abort('internetdisconnected'));
  await page.routeWebSocket(/\/live$/, (socket) => {
    if (cut) void socket.close();
    else socket.connectToServer();
  });
  return async () => {
    cut = false;
    await page.unroute(pattern);
  };
}

type BannerWatch = { bannersShown: number };

/** Counts every time the network text comes onto the page, however briefly it stays. */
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
 * Runs `action`, which sends a request the user waits on while the API is cut: it fails, and the
 * one notice is up afterwards, the only time the network text has come onto this page since it
 * was cut (or loaded), however many requests failed before.
 */
export async function expectNoticeThrough(page: Page, action: () => Promise<void>) {
  const failed = page.waitForEvent('requestfailed', (request) => request.url().includes(API));
  await action();
  await failed;
  await expectOneNotice(page);
}

/** The notice is up, alone: no other banner says the same. */
export async function expectOneNotice(page: Page) {
  await expect(networkBanner(page)).toBeVisible();
  await expect(page.getByText(NETWORK_BANNER, { exact: true })).toHaveCount(1);
  expect(await bannersShown(page)).toBe(1);
}

/** No progress indicator is left on screen. */
export async function expectNoSpinner(page: Page) {
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
}
