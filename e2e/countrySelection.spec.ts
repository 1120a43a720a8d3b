/*
 * Drives the country list and the two phone inputs of the gallery in a real browser. Each test
 * starts on a freshly opened gallery, opens the list from an input's country button, searches or
 * picks, and then compares the drawn rows, the field values and the JSON record shown under each
 * input. The two inputs share one country: a pick made from either changes both and empties their
 * numbers. The read helpers take a single look without retrying, so the tests poll them or first
 * wait for a visible change.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openGallery } from './support/gallery';
import { screenshotPath } from './support/screenshots';

test.use({ deviceScaleFactor: 3 });

type Reported = {
  phone: string;
  countryPhoneCode: string;
  countryIsoCode: string;
  isValid: boolean;
};

/**
 * `as const` keeps the literal ids, so `InputId` is the union of 'a' and 'b' and a mistyped id
 * fails to compile.
 */
const inputs = ['a', 'b'] as const;
type InputId = (typeof inputs)[number];

/**
 * Order counts, since the lists are compared whole. The names all begin with "Tur", and the dial
 * code belongs to the row's label, not to what is searched.
 */
const turkishRows = ['Turkey (+90)', 'Turkmenistan (+993)', 'Turks and Caicos Islands (+1)'];

/** The record the gallery shows under the input, as the input last reported it. */
async function reported(page: Page, id: InputId): Promise<Reported> {
  // Missing text becomes the string 'null' and parses to null, so a comparison fails with a
  // readable difference instead of a parse error.
  return JSON.parse((await page.getByTestId(`phone-input-${id}-state`).textContent()) ?? 'null');
}

const field = (page: Page, id: InputId) => page.getByTestId(`phone-input-${id}-number`);
const card = (page: Page) => page.getByTestId('country-modal-card');
const search = (page: Page) => page.getByTestId('country-search');

/** The rows the list has drawn so far, as a screen reader names them (flags left out). */
async function rowNames(page: Page): Promise<string[]> {
  // `evaluateAll` does not wait for rows to appear; with none drawn it gives an empty list.
  const labels = await page
    .locator('[data-testid^="country-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
  // Drops a leading run without spaces that is followed by two whitespace characters, as in "🇦🇱
  // Albania (+355)". A name with single spaces, such as "Turks and Caicos Islands", is left whole.
  return labels.map((label) => label.replace(/^\S+\s\s/, ''));
}

/** Opens the list from an input's country button and waits for the card to come to rest. */
async function openCountries(page: Page, id: InputId) {
  await page.getByTestId(`phone-input-${id}-country`).click();
  // A ratio of 1 asks for the whole card inside the viewport, so a card still sliding in does not
  // pass.
  await expect(card(page)).toBeInViewport({ ratio: 1 });
  // The field takes the focus once the card has slid in.
  await expect(search(page)).toBeFocused();
}

async function pick(page: Page, text: string, row: string) {
  // Narrowing the list first makes sure the wanted row is drawn. The name given to `getByRole`
  // matches as a substring, so the flag in front of it does no harm.
  await search(page).fill(text);
  await page.getByRole('button', { name: row }).click();
  await expect(card(page)).toBeHidden();
}

test.describe('country selection', () => {
  test.beforeEach(async ({ page, galleryURL }) => {
    await openGallery(page, galleryURL);
    await page.getByTestId('phone-input-a-tile').scrollIntoViewIfNeeded();
  });

  test('lists every country, matches names in any case and finds no dial code', async ({
    page,
  }) => {
    await openCountries(page, 'a');
    await expect(search(page)).toHaveValue('');
    // Only the first three are compared, because how many rows are drawn at this point is not
    // fixed.
    await expect
      .poll(async () => (await rowNames(page)).slice(0, 3))
      .toEqual(['Afghanistan (+93)', 'Aland (+358)', 'Albania (+355)']);
    await page.screenshot({ path: screenshotPath('country-modal-full-list') });
    // The whole list is there, its rows drawn as they scroll in: the last entry shows at the end.
    const last = page.getByRole('button', { name: /Zimbabwe \(\+263\)$/ });
    // Scrolling is repeated in each round: newly drawn rows can make the list taller, so one jump
    // to the bottom may stop short of the last entry.
    await expect
      .poll(async () => {
        await page.getByTestId('country-list').evaluate((list) => {
          // Finds the scrolling element by its overflow instead of by its place in the markup; the
          // extra pixel keeps rounding from counting as overflow.
          const scrollers = [list, ...list.querySelectorAll('*')].filter(
            (node) => node.scrollHeight > node.clientHeight + 1,
          );
          for (const node of scrollers) node.scrollTop = node.scrollHeight;
        });
        return last.isVisible();
      })
      .toBe(true);
    await page.screenshot({ path: screenshotPath('country-modal-list-end') });

    await search(page).fill('tur');
    await expect.poll(() => rowNames(page)).toEqual(turkishRows);
    await page.screenshot({ path: screenshotPath('country-modal-search-tur') });
    await search(page).fill('TUR');
    await expect.poll(() => rowNames(page)).toEqual(turkishRows);
    await page.screenshot({ path: screenshotPath('country-modal-search-TUR') });

    // "+90" does stand in Turkey's label, so an empty result shows that only names are searched.
    await search(page).fill('+90');
    await expect(page.getByText('No countries found for +90!', { exact: true })).toBeVisible();
    expect(await rowNames(page)).toEqual([]);
    await page.screenshot({ path: screenshotPath('country-modal-no-match') });

    await page.getByRole('button', { name: 'Give Up' }).click();
    await expect(card(page)).toBeHidden();
  });

  test('a picked country reaches both phone inputs, and the list opens afresh', async ({
    page,
  }) => {
    // Typing key by key runs the formatting on each keystroke. The same style of input is grouped
    // by country: 4-3-2-2 digits for Turkey here, 4-7 for Germany below.
    await field(page, 'a').pressSequentially('05321234567');
    await expect(field(page, 'a')).toHaveValue('0532 123 45 67');
    await field(page, 'b').pressSequentially('01701234567');
    await expect(field(page, 'b')).toHaveValue('0170 1234567');
    expect(await reported(page, 'a')).toEqual({
      phone: '0532 123 45 67',
      countryPhoneCode: '+90',
      countryIsoCode: 'TR',
      isValid: true,
    });
    // A German mobile with Germany selected is a valid number.
    expect(await reported(page, 'b')).toEqual({
      phone: '0170 1234567',
      countryPhoneCode: '+49',
      countryIsoCode: 'DE',
      isValid: true,
    });
    await page.getByTestId('phone-input-a-tile').screenshot({
      path: screenshotPath('phone-inputs-typed-a'),
    });
    await page.getByTestId('phone-input-b-tile').screenshot({
      path: screenshotPath('phone-inputs-typed-b'),
    });

    await openCountries(page, 'b');
    await pick(page, 'ital', 'Italy (+39)');
    // The list was opened from input b, yet a must change as well.
    for (const id of inputs) {
      await expect(page.getByTestId(`phone-input-${id}-flag`)).toHaveText('🇮🇹');
      await expect(page.getByTestId(`phone-input-${id}-code`)).toHaveText('+39');
      await expect(field(page, id)).toHaveValue('');
      expect(await reported(page, id)).toEqual({
        phone: '',
        countryPhoneCode: '+39',
        countryIsoCode: 'IT',
        isValid: false,
      });
    }
    // The number was emptied by the country, not handed on as a text change.
    await expect(page.getByTestId('phone-input-a-text')).toHaveText(
      'onChangeText "0532 123 45 67"',
    );
    await page.getByTestId('phone-input-a-tile').screenshot({
      path: screenshotPath('phone-inputs-italy-a'),
    });
    await page.getByTestId('phone-input-b-tile').screenshot({
      path: screenshotPath('phone-inputs-italy-b'),
    });

    await openCountries(page, 'a');
    // The earlier search for "ital" must not survive closing the list.
    await expect(search(page)).toHaveValue('');
    await expect
      .poll(async () => (await rowNames(page)).slice(0, 3))
      .toEqual(['Afghanistan (+93)', 'Aland (+358)', 'Albania (+355)']);
    await page.screenshot({ path: screenshotPath('country-modal-reopened') });

    await pick(page, 'germ', 'Germany (+49)');
    // These are the digits typed into b earlier; a now groups them the German way, so the format
    // follows the selected country and not the input.
    await field(page, 'a').pressSequentially('01701234567');
    await expect(field(page, 'a')).toHaveValue('0170 1234567');
    expect(await reported(page, 'a')).toEqual({
      phone: '0170 1234567',
      countryPhoneCode: '+49',
      countryIsoCode: 'DE',
      isValid: true,
    });
    await page.getByTestId('phone-input-a-tile').screenshot({
      path: screenshotPath('phone-inputs-germany-a'),
    });
  });
});
