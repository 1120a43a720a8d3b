import type { Page } from '@playwright/test';

import { expect, test } from './appFixtures';
import {
  addNumberOnScreen,
  appState,
  callAs,
  isCall,
  refocusHome,
  signIn,
  verifyOnScreen,
} from './support/road';
import { screenshotPath } from './support/screenshots';

// The browsers speak en-US, so the app starts on the United States; the numbers are typed
// nationally, as a person there would.
const A = { national: '2015550123', stored: '+12015550123', name: 'Alice' };
const B = { national: '2015550124', stored: '+12015550124', name: 'Bob' };
const NOBODY = { national: '2015550125', stored: '+12015550125' };

async function shot(page: Page, name: string) {
  // The cards fade in over a second.
  await page.waitForTimeout(1300);
  await page.screenshot({ path: screenshotPath(name) });
}

async function addNumber(page: Page, name: string, national: string) {
  await page.getByTestId('home-add-number').click();
  await expect(page.getByTestId('screen-AddNumber')).toBeVisible();
  await page.getByTestId('add-number-name').fill(name);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('add-number-phone-number').fill(national);
  const add = page.getByRole('button', { name: 'Add', exact: true });
  await expect(add).toBeEnabled();
  return add;
}

const view = (page: Page, name: string) => page.getByTestId(`view-${name}`);

test.describe("home, adding a number and verifying one's own", () => {
  test.setTimeout(480_000);
  test.use({ actionTimeout: 15_000 });

  test('two people add each other, verify, and watch the request move', async ({ devices }) => {
    const [a, b] = await devices.pair();

    await test.step('both sign in and see that no number has been added yet', async () => {
      await signIn(a.page);
      await signIn(b.page);
      for (const device of [a, b]) {
        await expect(view(device.page, 'NoNumber')).toBeVisible();
        await expect(device.page.getByText('No number has been added yet.')).toBeVisible();
      }
      await shot(a.page, 'home-no-number');
    });

    await test.step('B adds A: not verified yet, so Home asks to verify; B verifies', async () => {
      const add = await addNumber(b.page, A.name, A.national);
      await shot(b.page, 'add-number-number-step');
      await add.click();
      await expect(view(b.page, 'NotVerified')).toBeVisible();
      await expect(b.page.getByText('Your Profile Has Not Been Verified Yet.')).toBeVisible();
      await shot(b.page, 'home-not-verified');
      await b.page.getByRole('button', { name: 'Verify Profile' }).click();
      await shot(b.page, 'verify-number-step');
      await verifyOnScreen(b.page, B);
      await expect(view(b.page, 'SendInvite')).toBeVisible();
      await expect(b.page.getByText('Number Not Found!')).toBeVisible();
      await shot(b.page, 'home-number-not-found');
    });

    await test.step('A adds B, verifies, and sees the request pending; B sees it too', async () => {
      const add = await addNumber(a.page, 'Bobby', B.national);
      await add.click();
      await a.page.getByRole('button', { name: 'Verify Profile' }).click();
      await verifyOnScreen(a.page, A);
      await expect(
        a.page.getByText("Your Request is Pending!Let's show yourself and wave!"),
      ).toBeVisible();
      await shot(a.page, 'home-pending');
      await refocusHome(b.page);
      await expect(
        b.page.getByText("Your Request is Pending!Let's show yourself and wave!"),
      ).toBeVisible();
    });

    await test.step("A's own number and the same number again are refused before any request", async () => {
      for (const [national, banner] of [
        [A.national, "You can't track your own number"],
        [B.national, 'This number is already added!'],
      ]) {
        // A's one follow-up fills the left slot; the empty right slot opens Add number.
        await a.page.getByTestId('switcher-slot-1').click();
        await expect(a.page.getByTestId('screen-AddNumber')).toBeVisible();
        await a.page.getByTestId('add-number-name').fill('Again');
        await a.page.getByRole('button', { name: 'Continue' }).click();
        await a.page.getByTestId('add-number-phone-number').fill(national);
        const sent: string[] = [];
        a.page.on('request', (r) => {
          if (isCall(r, 'follow-ups/initiate-follow')) sent.push(r.url());
        });
        await a.page.getByRole('button', { name: 'Add', exact: true }).click();
        await expect(a.page.getByText(banner)).toBeVisible();
        expect(sent).toEqual([]);
        await shot(
          a.page,
          national === A.national ? 'add-number-own-number' : 'add-number-already-added',
        );
        await a.page.getByRole('button', { name: 'Back' }).click();
        await expect(a.page.getByTestId('screen-Home')).toBeVisible();
      }
    });

    await test.step("B approves A's request: both see the thread of the other", async () => {
      await refocusHome(b.page);
      const incoming = (
        (await appState(b.page)).followups_reducer.summary as {
          followers: { _id: string; status: number }[];
        }
      ).followers;
      await callAs(b.page, 'PUT', `follow-ups/approve-follow/${incoming[0]._id}`);
      await refocusHome(a.page);
      await expect(view(a.page, 'List')).toBeVisible();
      await refocusHome(b.page);
      // B's own request to A leads B's list, so A's approved request is the right slot.
      await b.page.getByTestId('switcher-slot-1').click();
      await expect(view(b.page, 'List')).toBeVisible();
      await shot(b.page, 'home-thread-right-slot');
    });

    await test.step('B declines: A sends the request again and it is pending again', async () => {
      const incoming = (
        (await appState(b.page)).followups_reducer.summary as { followers: { _id: string }[] }
      ).followers;
      await callAs(b.page, 'PUT', `follow-ups/decline-follow/${incoming[0]._id}`);
      // A's thread still shows until the refreshed list arrives, and asks for its newest page
      // once more: the server answers 404 for a follow no longer approved.
      a.guard.allowConsoleError(/status of 404/);
      await refocusHome(a.page);
      await expect(a.page.getByText('Send Request Again!')).toBeVisible();
      await shot(a.page, 'home-send-again');
      await a.page.getByRole('button', { name: 'Send Request Again' }).click();
      await expect(
        a.page.getByText("Your Request is Pending!Let's show yourself and wave!"),
      ).toBeVisible();
    });

    await test.step('A adds a number without an account, invites, and shares the store link', async () => {
      await a.context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await a.page.getByTestId('switcher-slot-1').click();
      await addNumberOnScreen(a.page, 'Nobody', NOBODY.national);
      await a.page.getByTestId('switcher-slot-1').click();
      await expect(a.page.getByText('Number Not Found!')).toBeVisible();
      await a.page.getByRole('button', { name: 'Invite' }).click();
      await expect(view(a.page, 'ShareInvite')).toBeVisible();
      await expect(a.page.getByText('Number Not Found on System!')).toBeVisible();
      const stored = (await appState(a.page)).followups_reducer.followUps as {
        phoneNumber: string;
        status: number;
      }[];
      expect(stored.find((record) => record.phoneNumber === NOBODY.stored)?.status).toBe(9);
      // The clipboard serves a page with the focus only, and the other device's page may hold it.
      await a.page.bringToFront();
      await a.page.getByRole('button', { name: 'Invite' }).click();
      await expect(a.page.getByText('Link copied')).toBeVisible();
      const copied = await a.page.evaluate(() => navigator.clipboard.readText());
      expect(copied).toMatch(/^https:\/\/play\.google\.com\//);
      await shot(a.page, 'home-share-invite');
    });
  });
});
