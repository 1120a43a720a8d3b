import { expect, test as base, type BrowserContext, type Page } from '@playwright/test';

import { guardDevice, type DeviceGuard } from './support/deviceGuard';
import { checkBeforeEachScreenshot } from './support/screenshots';
import { phoneViewport } from './support/viewport';

export { expect };

export type Device = { label: string; context: BrowserContext; page: Page; guard: DeviceGuard };

export type Devices = {
  /** A fresh phone: its own browser context, so its own storage and device identifier. */
  open: (label: string) => Promise<Device>;
  /** Two phones side by side, for the two people of a follow. */
  pair: () => Promise<[Device, Device]>;
};

type Fixtures = {
  /** Whether each whole-page screenshot is first checked by axe-core (the app's roads). */
  checkScreens: boolean;
  /** The guard of the default `page`; checked when the test ends. */
  guard: DeviceGuard;
  devices: Devices;
  galleryURL: string;
};

// Set by the global setup once the servers are up.
function serverAddress(name: string, value: string | undefined): string {
  if (!value) {
    throw new Error(`${name} is not set: run the browser tests through playwright.config.ts`);
  }
  return value;
}

function expectNoProblems(guards: DeviceGuard[]): void {
  expect(guards.flatMap((guard) => guard.problems())).toEqual([]);
}

// Every test runs against the app served by the reference server; pages start at `baseURL`.
export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
  baseURL: async ({}, provide) => {
    await provide(serverAddress('QUORVI_E2E_APP_URL', process.env.QUORVI_E2E_APP_URL));
  },
  locale: 'en-US',
  checkScreens: [false, { option: true }],
  page: async ({ page, checkScreens }, provide) => {
    if (checkScreens) checkBeforeEachScreenshot(page);
    await provide(page);
  },
  // eslint-disable-next-line no-empty-pattern -- as above
  galleryURL: async ({}, provide) => {
    await provide(serverAddress('QUORVI_E2E_GALLERY_URL', process.env.QUORVI_E2E_GALLERY_URL));
  },
  guard: [
    async ({ context }, provide) => {
      const guard = await guardDevice(context, 'device');
      await provide(guard);
      expectNoProblems([guard]);
    },
    { auto: true },
  ],
  devices: async ({ browser, baseURL, locale, deviceScaleFactor, checkScreens }, provide) => {
    const opened: Device[] = [];
    const open = async (label: string): Promise<Device> => {
      const context = await browser.newContext({
        baseURL,
        locale,
        deviceScaleFactor,
        viewport: phoneViewport,
      });
      const guard = await guardDevice(context, label);
      const page = await context.newPage();
      if (checkScreens) checkBeforeEachScreenshot(page);
      const device = { label, context, page, guard };
      opened.push(device);
      return device;
    };
    await provide({
      open,
      pair: async () => [await open('first device'), await open('second device')],
    });
    await Promise.all(opened.map((device) => device.context.close()));
    expectNoProblems(opened.map((device) => device.guard));
  },
});
