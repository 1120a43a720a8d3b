// Every action answers: a button whose request is under way is disabled with a spinner and is
// usable again once the answer is in; where the screen does not change, a short confirmation.
import type { Page } from '@playwright/test';

import { expect, test } from './appFixtures';
import { offstagePerson, verifyAs } from './support/people';
import {
  API,
  callAs,
  incomingRow,
  openRoute,
  refocusHome,
  signIn,
  smsCodeFor,
  toTab,
} from './support/road';
import { screenshotPath } from './support/screenshots';
import { atEachPhoneSize } from './support/viewport';

const me = { phoneNumber: '+12025550181', name: 'Mira' };
const asker = { phoneNumber: '+12025550182', name: 'Deniz' };

/** Holds every answer to `path` until the returned function lets it through. */
async function holdAnswers(page: Page, path: string): Promise<() => void> {
  // The executor passed to `new Promise` runs at once, so `release` already holds the real
  // resolver when it is returned; the empty function only gives the variable a value until then.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Only requests sent after this line are held, so callers set the hold before the click that
  // sends the request. The trailing `**` also matches whatever follows the path, such as an id.
  // Once released, the promise stays resolved and later requests to the same path pass straight
  // through.
  await page.route(`**${API}${path}**`, async (route) => {
    await held;
    await route.fallback();
  });
  return release;
}

test.describe('every action answers', () => {
  test('decline on Persons: busy until the answer, then the row reads "Rejected"', async ({
    page,
  }) => {
    await signIn(page);
    await verifyAs(page, me);
    // The request comes from a second person and is addressed to the number the page was just
    // verified under, which is what makes it an incoming row on Persons.
    const other = await offstagePerson(page, 'asker-device-0001', asker);
    await other.call('POST', 'follow-ups/initiate-follow', {
      phoneNumber: me.phoneNumber,
      countryNameCode: 'US',
      name: 'Mira',
    });
    await toTab(page, 'Persons', 'Persons');
    const row = incomingRow(page, asker.phoneNumber);
    await expect(row).toBeVisible();

    // Without the hold the answer could arrive before the spinner and the disabled state were
    // looked at, and the busy checks would depend on timing.
    const release = await holdAnswers(page, 'follow-ups/decline-follow');
    const decline = row.getByRole('button', { name: /Decline/ });
    await decline.click();
    await expect(row.getByTestId(/-decline-spinner$/)).toBeVisible();
    await expect(decline).toBeDisabled();
    await page.screenshot({ path: screenshotPath('actions-decline-busy') });
    release();
    await expect(row).toContainText('Rejected · Deniz');
    // The rejected row keeps its Decline button, and it must be usable again rather than stay
    // disabled.
    await expect(decline).toBeEnabled();
    await expect(row.getByTestId(/-decline-spinner$/)).toHaveCount(0);
    // Reloading drops what the page held in memory, so the row can read "Rejected" only if the
    // decline outlived the page that sent it.
    await atEachPhoneSize(page, async (size) => {
      await page.reload();
      await toTab(page, 'Persons', 'Persons');
      await expect(incomingRow(page, asker.phoneNumber)).toContainText('Rejected · Deniz');
      await page.screenshot({ path: screenshotPath(`actions-declined-row-${size}`) });
    });
  });

  test('send again and withdraw: busy until the answer, then "Request Sent!" and the row gone', async ({
    page,
  }) => {
    await signIn(page);
    await verifyAs(page, me);
    const other = await offstagePerson(page, 'asked-device-0001', asker);
    // The id in the answer is what the other person needs to decline this very request on the next
    // call.
    const follow = (await callAs(page, 'POST', 'follow-ups/initiate-follow', {
      phoneNumber: asker.phoneNumber,
      countryNameCode: 'US',
      name: 'Deniz',
    })) as { _id: string };
    await other.call('PUT', `follow-ups/decline-follow/${follow._id}`);
    // The decline was made outside the page, so Home is brought back into focus before it is
    // expected to offer sending again.
    await refocusHome(page);
    await expect(page.getByTestId('view-SendAgain')).toBeVisible();

    let release = await holdAnswers(page, 'follow-ups/resend-follow-request');
    const again = page.getByTestId('home-send-again');
    await again.click();
    await expect(page.getByTestId('home-send-again-spinner')).toBeVisible();
    await expect(again).toBeDisabled();
    release();
    await expect(page.getByText('Request Sent!', { exact: true })).toBeVisible();
    await expect(page.getByTestId('home-send-again-spinner')).toHaveCount(0);

    await toTab(page, 'Persons', 'Persons');
    // The pattern takes ids with a single part after `sent-`: `sent-abc` matches,
    // `sent-abc-cancel` does not. Elements inside a row with longer ids are thus not counted as
    // rows.
    const sent = page.getByTestId(/^sent-[^-]+$/).filter({ hasText: 'Deniz' });
    await sent.getByRole('button', { name: /Cancel/ }).click();
    // The row's Cancel only opens the confirmation; the request goes out on accept, so a hold set
    // between the two clicks is early enough.
    release = await holdAnswers(page, 'follow-ups/cancel-follow-request');
    const remove = page.getByTestId('confirmation-modal-accept');
    await remove.click();
    await expect(page.getByTestId('confirmation-modal-accept-spinner')).toBeVisible();
    await expect(remove).toBeDisabled();
    release();
    await expect(sent).toHaveCount(0);
  });

  test('delete account: busy until the server answers, then Welcome', async ({ page }) => {
    await signIn(page);
    await toTab(page, 'Settings', 'Settings');
    await page.getByRole('button', { name: 'Delete Account' }).click();
    const release = await holdAnswers(page, 'user/remove-account');
    const remove = page.getByTestId('delete-account-modal-delete');
    await remove.click();
    await expect(page.getByTestId('delete-account-modal-delete-spinner')).toBeVisible();
    await expect(remove).toBeDisabled();
    release();
    // The screen changes here, so the Continue button of Welcome is the answer and no confirmation
    // text is expected.
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  });

  test('Profile: busy while the name is sent, then "Profile updated" on Settings', async ({
    page,
  }) => {
    await signIn(page);
    await openRoute(page, 'Profile');
    await page.getByTestId('profile-name').fill('Nadia');
    const release = await holdAnswers(page, 'user/edit-profile');
    const update = page.getByTestId('profile-update');
    await update.click();
    await expect(page.getByTestId('profile-update-spinner')).toBeVisible();
    await expect(update).toBeDisabled();
    release();
    // Both are required: the confirmation text and the move from Profile to Settings.
    await expect(page.getByText('Profile updated', { exact: true })).toBeVisible();
    await expect(page.getByTestId('screen-Settings')).toBeVisible();
  });

  test('Verify: "You Are Verified!" once the code is accepted', async ({ page }) => {
    await signIn(page);
    await openRoute(page, 'Verify');
    await page.getByTestId('verify-phone-number').fill('2025550183');
    await page.getByTestId('verify-name').fill('Mira');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByTestId('verify-code')).toBeVisible();
    // The form takes the national digits, while the code is looked up under the full number with
    // +1. The code field must be showing first, since the first Continue is what asks for the
    // code.
    await page.getByTestId('verify-code').fill(await smsCodeFor(page, '+12025550183'));
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('You Are Verified!', { exact: true })).toBeVisible();
  });
});
