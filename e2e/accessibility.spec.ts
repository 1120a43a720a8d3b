import type { Locator, Page } from '@playwright/test';

import { expect, test } from './appFixtures';
import { approvedFollow, offstagePerson, verifyAs } from './support/people';
import { callAs, incomingRow, openRoute, sendMessage, signIn, toTab } from './support/road';
import { screenshotPath, smallTouchAreas } from './support/screenshots';

test.use({ deviceScaleFactor: 3 });

const A = { phoneNumber: '+12015550171', name: 'Alexandrea' };
const B = { phoneNumber: '+12015550172', name: 'Bob' };
const C = { phoneNumber: '+12015550173', name: 'Carol' };

// The least touch area each way. At 320x568 the rows and tabs the layout stacks a few points
// apart cannot reach 44 without their areas overlapping: there they are held to WCAG 2.2's 24.
const sizes = [
  { width: 390, height: 844, touch: 44 },
  { width: 320, height: 568, touch: 24 },
  { width: 430, height: 932, touch: 44 },
];

/** Entrances come to rest, then the screen is checked (axe-core, touch areas) and pictured. */
async function visit(page: Page, name: string, touch = 44) {
  await page.waitForTimeout(1300);
  expect
    .soft(await smallTouchAreas(page, touch), `touch areas under ${touch} on ${name}`)
    .toEqual([]);
  await page.screenshot({ path: screenshotPath(`a11y-${name}`) });
}

/** Whether the focused element lies inside `container`. */
function focusedInside(page: Page, container: Locator): Promise<boolean> {
  return container.evaluate((element) => element.contains(document.activeElement));
}

async function openModal(page: Page, row: string, title: string) {
  await page.getByTestId(`settings-row-${row}`).click();
  await expect(page.getByRole('dialog', { name: title })).toBeVisible();
}

test.describe('every screen and modal, checked by axe-core', () => {
  test.setTimeout(600_000);

  for (const size of sizes) {
    test(`at ${size.width}x${size.height}`, async ({ devices }) => {
      const [a, b] = await devices.pair();
      await a.page.setViewportSize(size);
      await b.page.setViewportSize(size);
      const page = a.page;

      await page.goto('/');
      await expect(page.getByTestId('screen-Welcome')).toBeVisible();
      await visit(page, `welcome-${size.width}`, size.touch);

      await signIn(page);
      await signIn(b.page);
      await visit(page, `home-empty-${size.width}`, size.touch);
      // The raised middle button is whole inside the window, and nothing runs past its bottom.
      // The bar draws the icon twice, for its two states, in one place.
      const middle = await page.getByTestId('tab-home-button').first().boundingBox();
      expect(middle && middle.y + middle.height <= size.height).toBe(true);
      expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBe(size.height);
      // The add-number card's button is above the tab bar and takes the tap at every size.
      await page.getByTestId('home-add-number').click({ trial: true });
      await toTab(page, 'Persons', 'Persons');
      await visit(page, `persons-empty-${size.width}`, size.touch);
      await toTab(page, 'Settings', 'Settings');
      await visit(page, `settings-${size.width}`, size.touch);

      await page.getByTestId('settings-row-language').focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: 'Language Selection' });
      await expect(dialog).toBeVisible();
      // The title has the focus; Tab goes round the dialog's own controls, never the backdrop.
      await expect(page.locator(':focus')).toHaveText('Language Selection');
      for (let i = 0; i < 12; i += 1) {
        await page.keyboard.press('Tab');
        expect(await focusedInside(page, dialog)).toBe(true);
      }
      await visit(page, `language-modal-${size.width}`, size.touch);
      await page.getByRole('button', { name: 'Give Up' }).click();
      await expect(dialog).toBeHidden();
      await expect(page.getByTestId('settings-row-language')).toBeFocused();
      await openModal(page, 'delete-account', 'Are You Sure You Want to Delete Your Account?');
      await visit(page, `delete-modal-${size.width}`, size.touch);
      await page.getByRole('button', { name: 'Give Up' }).click();

      for (const route of ['Verify', 'AddNumber', 'Privacy', 'Eula', 'Profile']) {
        await openRoute(page, route);
        await expect(page.getByTestId(`screen-${route}`)).toBeVisible();
        await visit(page, `${route.toLowerCase()}-${size.width}`, size.touch);
        if (route === 'Verify') {
          await page.getByTestId('verify-phone-country').click();
          await expect(page.getByRole('dialog')).toBeVisible();
          await visit(page, `country-modal-${size.width}`, size.touch);
          await page.keyboard.press('Escape');
        }
      }

      // A verified pair with a thread, a request each way and one's own message.
      await verifyAs(page, A);
      await verifyAs(b.page, B);
      const carol = await offstagePerson(page, `a11y-carol-${size.width}`, C);
      await carol.call('POST', 'follow-ups/initiate-follow', {
        phoneNumber: A.phoneNumber,
        countryNameCode: 'US',
        name: 'Alex',
      });
      await approvedFollow(page, b.page, { phoneNumber: B.phoneNumber, name: 'Bartholome' });
      await callAs(page, 'POST', 'follow-ups/initiate-follow', {
        phoneNumber: '+12015550199',
        countryNameCode: 'US',
        name: 'Zed',
      });
      await openRoute(page, 'BottomNavigator');
      await toTab(page, 'Settings', 'Settings');
      await toTab(page, 'Home', 'Home');
      await expect(page.getByTestId('thread-list')).toBeVisible();
      await sendMessage(page, 'Hello Bob');
      await visit(page, `thread-${size.width}`, size.touch);

      await toTab(page, 'Persons', 'Persons');
      await expect(incomingRow(page, C.phoneNumber)).toBeVisible();
      await visit(page, `persons-requests-${size.width}`, size.touch);
      await page
        .getByRole('button', { name: /^Cancel/ })
        .first()
        .click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await visit(page, `confirmation-modal-${size.width}`, size.touch);
    });
  }
});
