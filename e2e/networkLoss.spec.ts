/*
 * Cuts the app off from its server while it runs and checks that screens keep their data, show a
 * single notice, free their buttons and recover afterwards. The tests for signed-in devices build
 * their data while the server still answers, because nothing can be fetched after the cut; the
 * last one starts without it. `cutApi` hands back the function that ends the outage, and
 * `expectNoticeThrough` wraps actions that are expected to raise the notice. In the first test the
 * steps build on each other: a message written offline and a state snapshot from the time of the
 * cut are both checked again after a restart.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './appFixtures';
import {
  cutApi,
  expectNoSpinner,
  expectNoticeThrough,
  expectOneNotice,
  networkBanner,
} from './support/offline';
import { approvedFollow, offstagePerson, verifyAs } from './support/people';
import {
  appState,
  bubble,
  callAs,
  incomingRow,
  isCall,
  openRoute,
  refocusHome,
  sendMessage,
  signIn,
  toTab,
} from './support/road';
import { screenshotPath } from './support/screenshots';

test.use({ deviceScaleFactor: 3 });

// US numbers, as the browsers' locale gives the devices their country.
const A = { phoneNumber: '+12025550161', name: 'Alpha' };
const B = { phoneNumber: '+12025550162', name: 'Bravo' };
const C = { phoneNumber: '+12025550163', name: 'Charlie' };
const D = { phoneNumber: '+12025550165', name: 'Dora' };
const E = { phoneNumber: '+12025550166', name: 'Echo' };
const F = { phoneNumber: '+12025550167', name: 'Foxtrot' };

async function shot(page: Page, name: string) {
  // Entrances come to rest.
  await page.waitForTimeout(600);
  await page.screenshot({ path: screenshotPath(name) });
}

/**
 * Without `exact` the name would also match 'Send Request Again', as names are compared by
 * substring.
 */
const sendButton = (page: Page) => page.getByRole('button', { name: 'Send', exact: true });

/** The notice shown earlier has gone, and does not come back. */
async function expectBannerGone(page: Page) {
  await expect(networkBanner(page)).toBeHidden();
  // `toBeHidden` passes at the first moment the banner is absent. The pause and the second check
  // catch one that a later failing request brings back.
  await page.waitForTimeout(500);
  await expect(networkBanner(page)).toBeHidden();
}

const sizes = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
  { width: 430, height: 932 },
];

/** What a tap at the middle of `target` lands on is `target` itself, not something over it. */
function reachable(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Both calls use viewport coordinates, so the box needs no conversion. A middle point outside
    // the viewport yields null and counts as unreachable; a hit on a child, such as a button's
    // label, counts as the target because `contains` includes descendants.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

/** The notice ends above `below`, and `below` is reachable. */
async function expectClearOf(page: Page, below: Locator) {
  const notice = await page.getByTestId('connection-notice').boundingBox();
  const box = await below.boundingBox();
  // A missing box is null, which makes the whole expression null and fails the check. The half
  // pixel absorbs fractional layout: a notice ending at 48.3 passes above a box starting at 48,
  // one ending at 49 does not.
  expect(notice && box && notice.y + notice.height <= box.y + 0.5).toBe(true);
  expect(await reachable(below)).toBe(true);
}

test.describe('the server out of reach while the app runs', () => {
  // About half a minute each on a quiet machine; the margin is for a loaded one.
  test.setTimeout(360_000);
  test.use({ actionTimeout: 15_000 });

  test('Home, the thread and Persons keep their data, show the banner, free their buttons, and recover on the next focus', async ({
    devices,
  }) => {
    // `page` means B's page throughout this test; A is always addressed as `a.page`.
    const [a, b] = await devices.pair();
    const { page } = b;

    // The step returns Bravo's record because A needs its id again near the end, to write to B
    // while B is still cut off.
    const { bravo } =
      await test.step('B is followed by A (approved) and asked by C (pending); A and B talk', async () => {
        await signIn(a.page);
        await signIn(page);
        const alpha = await verifyAs(a.page, A);
        const bravo = await verifyAs(page, B);
        await approvedFollow(a.page, page, B);
        // Charlie acts through calls alone, without a screen. The request is deliberately left
        // unanswered, so that B has a row with both Approve and Decline to press during the
        // outage.
        const charlie = await offstagePerson(page, '00000000-0000-4000-8000-0000000000c1', C);
        await charlie.call('POST', 'follow-ups/initiate-follow', {
          phoneNumber: B.phoneNumber,
          countryNameCode: 'US',
          name: 'Bravo',
        });
        await callAs(a.page, 'POST', `messages/${bravo._id}`, { content: 'hello from A' });
        await callAs(page, 'POST', `messages/${alpha._id}`, { content: 'hi from B' });

        await toTab(page, 'Persons', 'Persons');
        await expect(incomingRow(page, C.phoneNumber)).toBeVisible();
        // Home must have loaded both messages before the cut, since the offline steps expect to
        // find them on the device.
        await refocusHome(page);
        await expect(bubble(page, 'hello from A')).toBeVisible();
        await expect(bubble(page, 'hi from B')).toBeVisible();
        return { bravo };
      });

    const restore = await cutApi(page, b.guard);
    // Compared with the state after the restart further down, so the failed presses in between
    // must leave the user, the follow-ups and the messages as they are here.
    const held = await appState(page);

    await test.step('Home: the thread keeps its messages, shows the banner, and Send works again', async () => {
      await expectNoticeThrough(page, () => refocusHome(page));
      await expect(bubble(page, 'hello from A')).toBeVisible();
      await expect(bubble(page, 'hi from B')).toBeVisible();
      await expectNoSpinner(page);
      await shot(page, 'network-home-offline');

      // A send waits in the outbox with its clock; the input is free for the next one.
      await page.getByPlaceholder('Your Message...').fill('anyone home');
      await sendButton(page).click();
      await expect(
        page.getByTestId(/^outbox-bubble-/).filter({ hasText: 'anyone home' }),
      ).toBeVisible();
      await shot(page, 'network-home-send-held');
      await expect(page.getByPlaceholder('Your Message...')).toHaveValue('');
      await expect(sendButton(page)).toBeEnabled();
      // A held message has an outbox bubble and not yet an ordinary one, which is how the test
      // tells waiting from sent. After recovery the ordinary bubble is expected once.
      await expect(bubble(page, 'anyone home')).toHaveCount(0);
      await expectNoSpinner(page);
      // The held send raised nothing more: the one notice is still the only one.
      await expectOneNotice(page);

      // A delete that fails leaves the confirmation open with its buttons, and the bubble.
      await bubble(page, 'hi from B').click({ delay: 1000 });
      const dialog = page.getByTestId('confirmation-modal-card');
      await expectNoticeThrough(page, () => dialog.getByText('Delete', { exact: true }).click());
      await expect(dialog).toBeVisible();
      await expect(page.getByTestId('confirmation-modal-accept')).toBeEnabled();
      await shot(page, 'network-home-delete-failed');
      await dialog.getByText('Give Up').click();
      await expect(dialog).toBeHidden();
      await expect(bubble(page, 'hi from B')).toBeVisible();
    });

    await test.step('Persons: the rows stay, the banner shows, approve and decline stay usable', async () => {
      await expectNoticeThrough(page, () => toTab(page, 'Persons', 'Persons'));
      const alphaRow = incomingRow(page, A.phoneNumber);
      const charlieRow = incomingRow(page, C.phoneNumber);
      await expect(alphaRow).toContainText(A.name);
      await expect(charlieRow).toContainText(C.name);
      await expect(page.getByTestId(/^sent-/)).toHaveCount(0);

      // Alpha is already approved and so has no Approve button to try. `as const` keeps each pair
      // a tuple; otherwise `row` would be typed as a locator or a string, and `getByRole` could
      // not be called on it.
      for (const [row, button] of [
        [charlieRow, 'Approve'],
        [charlieRow, 'Decline'],
        [alphaRow, 'Decline'],
      ] as const) {
        await expectNoticeThrough(page, () => row.getByRole('button', { name: button }).click());
        // Checked after each press, because a button blocked during its request has to be released
        // when the request fails, not just when it succeeds.
        await expect(row.getByRole('button', { name: button })).toBeEnabled();
      }
      // Nothing changed on the device: Charlie is still to be answered, Alpha still approved.
      await expect(charlieRow.getByRole('button', { name: 'Approve' })).toBeVisible();
      await expect(alphaRow.getByRole('button', { name: 'Approve' })).toHaveCount(0);
      await expectNoSpinner(page);
      await shot(page, 'network-persons-offline');
    });

    await test.step('A withdraws the request while out of reach too: the dialog closes, the row stays', async () => {
      await toTab(a.page, 'Persons', 'Persons');
      const sent = a.page.getByTestId(/^sent-/).filter({ hasText: 'Bravo' });
      await expect(sent).toContainText('Approved');
      // Each device has a cut of its own: B remains offline while A's connection is taken away and
      // given back within this step.
      const restoreA = await cutApi(a.page, a.guard);
      await sent.getByRole('button', { name: 'Cancel' }).click();
      const dialog = a.page.getByTestId('confirmation-modal-card');
      await expectNoticeThrough(a.page, () => dialog.getByText('Remove', { exact: true }).click());
      // Unlike the failed delete on Home, which leaves its confirmation open, a failed withdrawal
      // closes the dialog. The row below still reading 'Approved' shows that the follow was not
      // dropped on the device.
      await expect(dialog).toBeHidden();
      await expect(sent).toContainText('Approved');
      await expect(sent.getByRole('button', { name: 'Cancel' })).toBeEnabled();
      await shot(a.page, 'network-persons-withdraw-failed');
      // A must be back online here, since A writes to B in the last step.
      await restoreA();
    });

    await test.step('a restart without the server resumes with what the device held', async () => {
      // Opened afresh at Home: a reload would reopen Persons, the screen it was on.
      await page.goto('/');
      await expect(page.getByTestId('screen-Home')).toBeVisible();
      await expect(bubble(page, 'hello from A')).toBeVisible();
      await expect(bubble(page, 'hi from B')).toBeVisible();
      await expectOneNotice(page);
      await expectNoSpinner(page);
      const after = await appState(page);
      // The slice's name is passed as the message, so a failure tells which of the two changed.
      for (const slice of ['user_reducer', 'followups_reducer'] as const) {
        expect(after[slice], slice).toEqual(held[slice]);
      }
      // Only the messages are compared, not the whole slice: the snapshot was taken before 'anyone
      // home' was written, so the outbox must differ.
      expect(after.messages_reducer.messages).toEqual(held.messages_reducer.messages);
      // The message written while away survived the restart, still waiting to be sent.
      const waiting = Object.values(after.messages_reducer.outbox as Record<string, unknown[]>);
      // The outbox maps keys to lists, which are flattened into one. Exactly one entry may remain,
      // so a message lost or doubled by the restart fails here; its other fields are left open.
      expect(waiting.flat()).toEqual([expect.objectContaining({ content: 'anyone home' })]);
      await expect(page.getByTestId(/^outbox-bubble-/)).toHaveCount(1);
      await shot(page, 'network-restart-offline');
    });

    await test.step('with the server back, each screen shows fresh data on its next focus', async () => {
      // Meanwhile A writes and a new person asks B.
      await callAs(a.page, 'POST', `messages/${bravo._id}`, { content: 'sent meanwhile' });
      // Dora is set up through A's page, as B's has no way to the server at this point.
      const dora = await offstagePerson(a.page, '00000000-0000-4000-8000-0000000000d1', D);
      await dora.call('POST', 'follow-ups/initiate-follow', {
        phoneNumber: B.phoneNumber,
        countryNameCode: 'US',
        name: 'Bravo',
      });
      await restore();

      await refocusHome(page);
      await expect(bubble(page, 'sent meanwhile')).toBeVisible();
      await expect(bubble(page, 'hello from A')).toBeVisible();
      // The message held while away went out on this focus, once.
      await expect(bubble(page, 'anyone home')).toHaveCount(1);
      await expectBannerGone(page);
      await expectNoSpinner(page);
      await shot(page, 'network-home-recovered');

      // A message written now has to go straight through, which shows that the outage left the
      // input and the sending in working order.
      await sendMessage(page, 'back again');
      await expect(bubble(page, 'back again')).toBeVisible();
      await expect(page.getByPlaceholder('Your Message...')).toHaveValue('');

      await toTab(page, 'Persons', 'Persons');
      const doraRow = incomingRow(page, D.phoneNumber);
      await expect(doraRow).toContainText(D.name);
      await doraRow.getByRole('button', { name: 'Approve' }).click();
      await expect(doraRow.getByRole('button', { name: 'Approve' })).toHaveCount(0);
      // Charlie still waits for an answer: the Approve and Decline presses that failed offline
      // were not carried out later, as the held message was.
      await expect(
        incomingRow(page, C.phoneNumber).getByRole('button', { name: 'Approve' }),
      ).toBeVisible();
      await expectBannerGone(page);
      await shot(page, 'network-persons-recovered');
    });
  });

  test('Settings, Profile, Add number and Verify keep what they show and free their buttons', async ({
    devices,
  }) => {
    const { page, guard } = await devices.open('phone');
    await signIn(page);
    await verifyAs(page, B);
    // The verified user reaches the device before the server goes.
    await refocusHome(page);
    const restore = await cutApi(page, guard);

    await test.step('Settings and Profile: the profile stays, Update fails and is usable again', async () => {
      await toTab(page, 'Settings', 'Settings');
      const row = page.getByTestId('settings-profile-row');
      await expect(row).toContainText(B.name);
      await expect(row).toContainText(B.phoneNumber);
      await expect(page.getByTestId('settings-profile-title')).toHaveText('My Profile (Verified)');
      await expectNoSpinner(page);
      await shot(page, 'network-settings-offline');

      await page.getByRole('button', { name: 'Edit' }).click();
      await expect(page.getByTestId('screen-Profile')).toBeVisible();
      await page.getByTestId('profile-name').fill('Bravissimo');
      const update = page.getByRole('button', { name: 'Update' });
      await expectNoticeThrough(page, () => update.click());
      await expect(update).toBeEnabled();
      await expect(page.getByTestId('profile-update-spinner')).toHaveCount(0);
      // The typed name stays in the field after the failure, so the user could press Update again
      // without retyping it.
      await expect(page.getByTestId('profile-name')).toHaveValue('Bravissimo');
      await expect(page.getByTestId('screen-Profile')).toBeVisible();
      await expectNoSpinner(page);
      await shot(page, 'network-profile-update-failed');
      await page.getByRole('button', { name: 'Back' }).click();
      // Settings still shows the old name, so the edit was not applied ahead of the server's
      // answer. The check can tell them apart, because 'Bravissimo' does not contain 'Bravo'.
      await expect(row).toContainText(B.name);
    });

    await test.step('Add number and Verify: the request fails and the button is usable again', async () => {
      // Both screens go through the same checks and differ only in how they are filled in.
      // AddNumber takes two stages, the name and then the number, so its `fill` presses Continue
      // before the final button is there to be tested.
      for (const { route, fill, button } of [
        {
          route: 'AddNumber',
          fill: async () => {
            await page.getByTestId('add-number-name').fill('Delta');
            await page.getByRole('button', { name: 'Continue' }).click();
            await page.getByTestId('add-number-phone-number').fill('2025550164');
          },
          button: 'Add',
        },
        {
          route: 'Verify',
          fill: async () => {
            await page.getByTestId('verify-phone-number').fill('2025550162');
            await page.getByTestId('verify-name').fill('Bravo');
          },
          button: 'Continue',
        },
      ]) {
        await openRoute(page, route);
        const screen = page.getByTestId(`screen-${route}`);
        await expect(screen).toBeVisible();
        await fill();
        // Exact again, as 'Add' would otherwise match any button with those letters in its name.
        const pressed = page.getByRole('button', { name: button, exact: true });
        await expectNoticeThrough(page, () => pressed.click());
        await expect(pressed).toBeEnabled();
        await expect(screen).toBeVisible();
        await expectNoSpinner(page);
        await shot(page, `network-${route.toLowerCase()}-failed`);
        // Going back to Home gives the next route the same starting point.
        await page.getByRole('button', { name: 'Back' }).click();
        await expect(page.getByTestId('screen-Home')).toBeVisible();
      }
    });

    await test.step('with the server back, Update goes through and Settings shows the new name', async () => {
      await restore();
      await toTab(page, 'Settings', 'Settings');
      await page.getByRole('button', { name: 'Edit' }).click();
      await page.getByTestId('profile-name').fill('Bravissimo');
      await page.getByRole('button', { name: 'Update' }).click();
      // A successful Update leaves Profile for Settings by itself, while the failed one stayed on
      // Profile. Waiting for the screen therefore confirms the success before the row is read.
      await expect(page.getByTestId('screen-Settings')).toBeVisible();
      await expect(page.getByTestId('settings-profile-row')).toContainText('Bravissimo');
      await expectBannerGone(page);
      await shot(page, 'network-settings-recovered');
    });
  });

  test('the one notice takes its own room, clear of the header and the tab bar, at three sizes', async ({
    page,
    guard,
  }) => {
    await signIn(page);
    const echo = await verifyAs(page, E);
    // A thread with one message, so that Home shows its list and its field.
    const foxtrot = await offstagePerson(page, '00000000-0000-4000-8000-0000000000f1', F);
    // The order is fixed: Echo asks, Foxtrot approves with the id returned here, and only then
    // does Foxtrot write to Echo.
    const follow = (await callAs(page, 'POST', 'follow-ups/initiate-follow', {
      phoneNumber: F.phoneNumber,
      countryNameCode: 'US',
      name: F.name,
    })) as { _id: string };
    await foxtrot.call('PUT', `follow-ups/approve-follow/${follow._id}`);
    await foxtrot.call('POST', `messages/${echo._id}`, { content: 'from Foxtrot' });
    await refocusHome(page);
    await expect(bubble(page, 'from Foxtrot')).toBeVisible();
    const restore = await cutApi(page, guard);
    for (const size of sizes) {
      // The window's size is read as the app starts: each size is a start of its own.
      await page.setViewportSize(size);
      await expectNoticeThrough(page, async () => {
        await page.goto('/');
      });
      // The server is still cut off at each of these starts, so the message can come only from
      // what the device stored.
      await expect(bubble(page, 'from Foxtrot')).toBeVisible();
      await openRoute(page, 'Profile');
      await expect(page.getByTestId('screen-Profile')).toBeVisible();
      const back = page.getByTestId('header-back');
      // The back button is the element to keep free here: a notice laid over the header would
      // catch the tap meant for it.
      await expectClearOf(page, back);
      await shot(page, `network-notice-profile-${size.width}`);
      await back.click();
      await expect(page.getByTestId('screen-Home')).toBeVisible();

      await expectClearOf(page, page.getByTestId('screen-Home'));
      // The thread's field stays above the tab bar.
      expect(await reachable(page.getByPlaceholder('Your Message...'))).toBe(true);
      for (const tab of ['Persons', 'Home', 'Settings']) {
        const button = page.getByRole('tab', { name: tab });
        expect(await reachable(button), tab).toBe(true);
        const box = await button.boundingBox();
        // The tab button must end inside the window. At a height of 568, one starting at 519 and
        // 49 high ends at 568 and passes; pushed down by a notice of 40, it would end at 608 and
        // fail.
        expect(box && box.y + box.height <= size.height + 0.5, tab).toBe(true);
      }
      await shot(page, `network-notice-home-${size.width}`);
      // Start, Profile and Home have all been shown offline by now, and together they may leave no
      // more than one notice.
      await expectOneNotice(page);
    }
    await restore();
    await refocusHome(page);
    await expectBannerGone(page);
  });

  test('a new device without the server: Continue comes back, and signs in once it answers', async ({
    page,
    guard,
  }) => {
    // Cut before the first load, so this device has no session. The page itself still opens,
    // because the cut concerns the API.
    const restore = await cutApi(page, guard);
    await page.goto('/');
    const continueButton = page.getByRole('button', { name: 'Continue' });
    await expect(continueButton).toBeEnabled();
    // Registered before the click so the failure can't slip by, and awaited before the checks.
    // Welcome and an enabled button are also what the screen shows before the press, so checking
    // too early would prove nothing.
    const failed = page.waitForEvent('requestfailed', (r) => isCall(r, 'auth/user-access'));
    await continueButton.click();
    await failed;
    await expect(page.getByTestId('screen-Welcome')).toBeVisible();
    await expect(continueButton).toBeEnabled();
    // A failed sign-in shows nothing, the notice neither.
    await expect(networkBanner(page)).toHaveCount(0);
    await expectNoSpinner(page);
    await shot(page, 'network-welcome-offline');

    await restore();
    // Pressed again on the same page without a reload, which shows that the failed attempt left
    // nothing behind that blocks a second one.
    await continueButton.click();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    // No number has been verified on this device, so Home opens with its NoNumber view instead of
    // a thread.
    await expect(page.getByTestId('view-NoNumber')).toBeVisible();
  });
});
