// Typing a number on Verify and Add number: as-you-type formatting once the number rules have
// come, a number typed with its own "+" and code, and a country code typed without the "+".
import type { Page } from '@playwright/test';

import { expect, test } from './appFixtures';
import { openRoute, signIn } from './support/road';
import { screenshotPath } from './support/screenshots';
import { atEachPhoneSize } from './support/viewport';

// The browser's language region is the form's country: the United Kingdom.
test.use({ locale: 'en-GB' });

const chunk = /\/_expo\/static\/js\/web\/phoneNumberLibrary-[0-9a-f]+\.js$/;

/** The body of the next request to `path` that the app sends. */
function nextBody(page: Page, path: string) {
  return page
    .waitForRequest((r) => new URL(r.url()).pathname.endsWith(path) && r.method() === 'POST')
    .then((request) => request.postDataJSON() as Record<string, unknown>);
}

const screens = [
  { route: 'Verify', field: 'verify-phone', before: async () => {} },
  {
    route: 'AddNumber',
    field: 'add-number-phone',
    before: async (page: Page) => {
      await page.getByTestId('add-number-name').fill('Nora');
      await page.getByRole('button', { name: 'Continue' }).click();
    },
  },
] as const;

test.describe('number entry', () => {
  for (const { route, field, before } of screens) {
    test(`${route}: a number typed before the rules come is formatted once they do`, async ({
      page,
    }) => {
      await signIn(page);
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(chunk, async (r) => {
        await held;
        await r.fallback();
      });
      await openRoute(page, route);
      await before(page);
      const number = page.getByTestId(`${field}-number`);
      await expect(page.getByTestId(`${field}-code`)).toHaveText('+44');
      // A British mobile typed without its 0, which as-you-type alone leaves bare.
      await number.pressSequentially('7400708780');
      await expect(number).toHaveValue('7400708780');
      release();
      await expect(number).toHaveValue('7400 708780');
      await page.screenshot({ path: screenshotPath(`number-entry-${route}-formatted`) });
    });
  }

  test('Verify: a "+" number keeps its "+" and is sent with its code once', async ({ page }) => {
    await signIn(page);
    await openRoute(page, 'Verify');
    const number = page.getByTestId('verify-phone-number');
    // Another country selected first: the number's own code decides.
    await page.getByTestId('verify-phone-country').click();
    await page.getByTestId('country-search').fill('Turkey');
    await page.getByRole('button', { name: /Turkey \(\+90\)/ }).click();
    await expect(page.getByTestId('verify-phone-code')).toHaveText('+90');

    await number.click();
    await number.pressSequentially('+447400000041');
    await expect(number).toHaveValue('+44 7400 000041');
    await expect(page.getByTestId('verify-phone-code')).toHaveText('+44');
    await expect(page.getByTestId('verify-phone-flag')).toHaveText('🇬🇧');
    await page.getByTestId('verify-name').fill('Nora');
    const sent = nextBody(page, 'auth/generate-code');
    await page.getByRole('button', { name: 'Continue' }).click();
    expect((await sent).phoneNumber).toBe('+447400000041');
  });

  test('a whole "+" number fits its field at each size', async ({ page }) => {
    await signIn(page);
    await atEachPhoneSize(page, async (size) => {
      // Opened afresh at Home: a reload would reopen the screen it was on.
      await page.goto('/');
      await expect(page.getByTestId('screen-Home')).toBeVisible();
      await openRoute(page, 'Verify');
      const number = page.getByTestId('verify-phone-number');
      await number.fill('+447400000041');
      await expect(number).toHaveValue('+44 7400 000041');
      // The whole text shows: the field is not scrolled sideways.
      expect(await number.evaluate((field) => field.scrollWidth <= field.clientWidth)).toBe(true);
      await page.screenshot({ path: screenshotPath(`number-entry-plus-${size}`) });
    });
  });

  test('Add number: a pasted "+" number and a code typed without it are each sent once', async ({
    page,
  }) => {
    await signIn(page);
    for (const [typed, shown, sent] of [
      ['+44 7400 000012', '+44 7400 000012', '+447400000012'],
      ['447400000013', '7400 000013', '+447400000013'],
    ]) {
      await openRoute(page, 'AddNumber');
      await screens[1].before(page);
      const number = page.getByTestId('add-number-phone-number');
      await number.fill(typed);
      await expect(number).toHaveValue(shown);
      const body = nextBody(page, 'follow-ups/initiate-follow');
      await page.getByRole('button', { name: 'Add', exact: true }).click();
      expect(await body).toMatchObject({ phoneNumber: sent, countryNameCode: 'GB' });
      await expect(page.getByTestId('screen-Home')).toBeVisible();
    }
  });
});
