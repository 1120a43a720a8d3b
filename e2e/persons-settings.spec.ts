/*
 * Drives the app in a browser through its Persons and Settings tabs: verifying a number, answering
 * and cancelling follow requests, renaming, notifications, agreements, the help mail, the language
 * and deleting the account. Someone who needs a screen gets a page that is signed in and verified;
 * others act through API calls alone. A change made through the API or on another device is not
 * assumed to reach an open page by itself, so the tests refocus Home or switch tabs to have it
 * fetched before they read it. Besides the screens, some tests read the app's state, its
 * localStorage or the server's user count, to show that a change went deeper than the display.
 */
import { createHash } from 'node:crypto';

import type { Page } from '@playwright/test';

import { expect, test } from './appFixtures';
import { networkBanner } from './support/offline';
import { approvedFollow, offstagePerson, verifyAs, type Person } from './support/people';
import {
  addNumberOnScreen,
  API,
  appState,
  bubble,
  callAs,
  incomingRow,
  isCall,
  type OwnNumber,
  refocusHome,
  sendMessage,
  signIn,
  toTab,
  verifyOnScreen,
} from './support/road';
import { screenshotPath } from './support/screenshots';

// Pictures get three image pixels per CSS pixel. Bounding boxes and wheel distances stay in CSS
// pixels, so the position checks below do not depend on this.
test.use({ deviceScaleFactor: 3 });

// The browsers speak en-US, so the app starts on the United States; numbers are typed nationally.
const A = { national: '2015550131', stored: '+12015550131', name: 'Alice' };
/**
 * Each person's number is held in two forms: `national` is typed on screen, `stored` goes to the
 * API and is what the rows show. With the United States' +1, 2015550132 becomes +12015550132, so
 * the two must be changed together.
 */
const B = { national: '2015550132', stored: '+12015550132', name: 'Bob' };

/**
 * The part of the follow summary that this code reads. It is applied by a cast, so nothing checks
 * the shape at run time.
 */
type Summary = { followers: { _id: string }[]; following: { _id: string }[] };

/**
 * The wait is a fixed 1.3 seconds and checks nothing, so assert that the wanted screen is there
 * before calling this. A picture that must not wait is taken directly with `page.screenshot`.
 */
async function shot(page: Page, name: string) {
  // Entrances and the animations come to rest first.
  await page.waitForTimeout(1300);
  await page.screenshot({ path: screenshotPath(name) });
}

/** Links the app opens are noted instead of leaving the page. */
async function catchOpenedLinks(page: Page) {
  // An init script runs before the page's own scripts, at every load. It must therefore be added
  // before the app is opened, and a reload starts again with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (globalThis as unknown as { openedLinks: string[] }).openedLinks = opened;
    // The address is turned into a string because it may come as a URL object, and the list has to
    // be serialised to leave the page. Returning null is what a browser does when no window opens.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/**
 * Gives a copy of the list as it is now, so a caller waiting for a link has to ask again, as
 * `expect.poll` does.
 */
const openedLinks = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { openedLinks: string[] }).openedLinks);

/** Opens the app on a new device, verifies `who` through the API and lets Home fetch the user. */
async function verifiedDevice(page: Page, who: OwnNumber) {
  // The order matters: verification acts for the account that the sign-in made, and it bypasses
  // the app's own screens, so Home is refocused last to bring the result into the app.
  await signIn(page);
  await verifyAs(page, { phoneNumber: who.stored, name: who.name });
  await refocusHome(page);
}

/** Someone with no screen of their own asks to follow `number`; returns the request's id. */
async function asksToFollow(page: Page, deviceId: string, asker: Person, number: string) {
  const person = await offstagePerson(page, deviceId, asker);
  // The name in the body is the label the asker gives to the followed number, here always Bob. The
  // asker's own name comes from `asker`.
  const follow = await person.call<{ _id: string }>('POST', 'follow-ups/initiate-follow', {
    phoneNumber: number,
    countryNameCode: 'US',
    name: 'Bob',
  });
  return { person, id: follow._id };
}

/** B on a new verified device, with A (no screen of its own) following B, approved. */
async function bobFollowedByAlice(page: Page) {
  // B is verified first, so that the number A asks for already belongs to an account.
  await verifiedDevice(page, B);
  const fromA = await asksToFollow(
    page,
    'alice-device',
    { phoneNumber: A.stored, name: A.name },
    B.stored,
  );
  // `callAs` speaks for the page's own account, here B, who is the one entitled to answer. The
  // approval goes past B's screen, so callers switch tabs or refocus Home before they look for its
  // effect.
  await callAs(page, 'PUT', `follow-ups/approve-follow/${fromA.id}`);
}

/**
 * Found by test id and not by its words, because the title is read in both English and Turkish.
 */
const profileTitle = (page: Page) => page.getByTestId('settings-profile-title');
// The switch's own state, as screen readers are told it.
const switchIsOn = (page: Page) =>
  page
    .getByTestId('settings-row-notifications')
    .evaluate((el) => el.getAttribute('aria-checked') === 'true');

test.describe('persons, settings, profile and the agreements', () => {
  // Each road signs in one or two devices of its own; on a busy machine that outlasts a minute.
  test.setTimeout(360_000);
  // A click or fill that cannot go through fails after 15 seconds instead of using up the test's
  // six minutes. Assertions have a limit of their own, which this does not change.
  test.use({ actionTimeout: 15_000 });
  // Every test has a server and a database of its own, so they may run side by side.
  test.describe.configure({ mode: 'parallel' });

  test('both verify their numbers from Settings; the profile reads Verified', async ({
    devices,
  }) => {
    const [a, b] = await devices.pair();
    for (const [device, who] of [
      [a, A],
      [b, B],
    ] as const) {
      // Signed in but not verified through the API, since the unverified state is the first thing
      // to check.
      await signIn(device.page);
      await toTab(device.page, 'Settings', 'Settings');
      await expect(profileTitle(device.page)).toHaveText('My Profile (Not Verified)');
      // The browser reports computed colours as rgb(), so a hex value would not match. The mark is
      // red here and must turn green, rgb(55, 234, 52), after verification.
      await expect(device.page.getByTestId('settings-verified-mark')).toHaveCSS(
        'color',
        'rgb(234, 52, 52)',
      );
      if (device === a) await shot(a.page, 'settings-not-verified');
      await device.page.getByRole('button', { name: 'Verify Account' }).click();
      await verifyOnScreen(device.page, who);
      await toTab(device.page, 'Settings', 'Settings');
      await expect(profileTitle(device.page)).toHaveText('My Profile (Verified)');
      await expect(device.page.getByTestId('settings-verified-mark')).toHaveCSS(
        'color',
        'rgb(55, 234, 52)',
      );
      const row = device.page.getByTestId('settings-profile-row');
      await expect(row).toContainText(who.name);
      await expect(row).toContainText(who.stored);
      await expect(device.page.getByRole('button', { name: 'Verify Account' })).toHaveCount(0);
    }
    await shot(a.page, 'settings-verified');
    // The list scrolls inside its own element, so scrolling the window would not bring its end
    // into view.
    await a.page.getByTestId('settings-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // `toBeVisible` would also pass for a row that lies outside the viewport, so the check is for
    // the viewport itself.
    await expect(a.page.getByRole('button', { name: 'Delete Account' })).toBeInViewport();
    await shot(a.page, 'settings-scrolled-to-end');
  });

  test('with nothing asked, Persons shows both empty boxes', async ({ page }) => {
    await verifiedDevice(page, B);
    await toTab(page, 'Persons', 'Persons');
    await expect(page.getByRole('heading', { name: 'Incoming Requests' })).toBeVisible();
    await expect(page.getByText("You Don't Have Any Incoming Requests Yet.")).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Sendings Requests' })).toBeVisible();
    await expect(page.getByText("You Don't Have Any Sendings Requests Yet.")).toBeVisible();
    await shot(page, 'persons-empty');
  });

  test('A adds B; B approves in Persons; both reach the thread and talk', async ({ devices }) => {
    const [a, b] = await devices.pair();
    await verifiedDevice(a.page, A);
    await verifiedDevice(b.page, B);
    await toTab(a.page, 'Home', 'Home');
    await a.page.getByTestId('home-add-number').click();
    await addNumberOnScreen(a.page, 'Bobby', B.national);

    // The wait is set up before the tabs change, because a response that arrives before
    // `waitForResponse` is called would be missed.
    const summary = b.page.waitForResponse((r) =>
      isCall(r.request(), 'follow-ups/get-follow-info'),
    );
    // Passing through Home makes Persons gain focus anew, whatever tab B was on.
    await toTab(b.page, 'Home', 'Home');
    await toTab(b.page, 'Persons', 'Persons');
    await summary;
    // The end of the test id is not known here, hence the pattern. The locator is looked up again
    // at each use, so it follows the row when the list is redrawn.
    const incoming = b.page.getByTestId(/^incoming-/).first();
    await expect(incoming).toContainText(A.stored);
    await expect(incoming).toContainText(A.name);
    await expect(incoming.getByRole('button', { name: 'Decline' })).toBeVisible();
    await expect(incoming.getByRole('button', { name: 'Approve' })).toBeVisible();
    await shot(b.page, 'persons-incoming-pending');

    await incoming.getByRole('button', { name: 'Approve' }).click();
    // Approving takes away Approve but leaves Decline, so an approved request can still be turned
    // down later.
    await expect(incoming.getByRole('button', { name: 'Approve' })).toHaveCount(0);
    await expect(incoming.getByRole('button', { name: 'Decline' })).toBeVisible();
    await shot(b.page, 'persons-incoming-approved');

    await toTab(b.page, 'Home', 'Home');
    await expect(b.page.getByTestId('thread-list')).toBeVisible();
    // A's page has not been told of the approval; the thread appears once Home has fetched again.
    // The same holds for each message below.
    await refocusHome(a.page);
    await expect(a.page.getByTestId('thread-list')).toBeVisible();
    await sendMessage(a.page, 'Hello Bob');
    await refocusHome(b.page);
    await expect(b.page.getByText('Hello Bob', { exact: true })).toBeVisible();
    await sendMessage(b.page, 'Hi Alice');
    await refocusHome(a.page);
    await expect(a.page.getByText('Hi Alice', { exact: true })).toBeVisible();
  });

  test('with more requests than fit, Persons scrolls and the last row clears the tab bar', async ({
    page,
  }) => {
    // A's request, approved, heads the list, as it does once the two talk.
    await bobFollowedByAlice(page);
    // Nine more people, each a device of its own, ask to follow B.
    for (let n = 0; n < 9; n++) {
      // With n from 0 to 8 the numbers run from +12015550140 to +12015550148, and each device
      // identifier ends in the same digit. The templates have room for one digit, so more than ten
      // people would need another scheme.
      await asksToFollow(
        page,
        `00000000-0000-4000-8000-00000000000${n}`,
        {
          phoneNumber: `+1201555014${n}`,
          name: `Friend ${n}`,
        },
        B.stored,
      );
    }
    await toTab(page, 'Home', 'Home');
    await toTab(page, 'Persons', 'Persons');
    // No further hyphen is allowed after the prefix, so longer test ids of elements inside a row
    // are not counted. Ten rows are A's request and the nine friends'.
    const rows = page.getByTestId(/^incoming-[^-]+$/);
    await expect(rows).toHaveCount(10);
    await shot(page, 'persons-many-top');
    // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
    await page.getByRole('heading', { name: 'Incoming Requests' }).hover();
    const lastApprove = rows.last().getByRole('button', { name: 'Approve' });
    // `mouse.wheel` returns without waiting for the scrolling to end, so the turn and the check
    // are repeated together. The inner limit of 500 ms keeps each try short. The box of sent
    // requests comes after the incoming ones, so its text in full view means the list is at its
    // end.
    await expect(async () => {
      await page.mouse.wheel(0, 2000);
      await expect(page.getByText("You Don't Have Any Sendings Requests Yet.")).toBeInViewport({
        ratio: 1,
        timeout: 500,
      });
    }).toPass();
    // The gap is measured because a click would not prove it: Playwright may scroll a button into
    // view before clicking.
    const bar = await page.getByRole('tab', { name: 'Home' }).boundingBox();
    const button = await lastApprove.boundingBox();
    // Compares the button's lower edge with the tab's upper edge: a button at y 600 and 40 high
    // ends at 640, which clears a tab at 700. A missing box makes the assertion fail, since null
    // is not a number that can be compared.
    expect(button && bar && button.y + button.height).toBeLessThan(bar?.y ?? 0);
    await shot(page, 'persons-many-scrolled');
    const approved = page.waitForResponse((r) => isCall(r.request(), 'follow-ups/get-follow-info'));
    await lastApprove.click();
    await approved;
    await expect(rows.last().getByRole('button', { name: 'Approve' })).toHaveCount(0);
  });

  test('B declines the approved request; A is offered to send it again', async ({ devices }) => {
    const [a, b] = await devices.pair();
    await verifiedDevice(a.page, A);
    await verifiedDevice(b.page, B);
    await approvedFollow(a.page, b.page, { phoneNumber: B.stored, name: 'Bobby' });
    await refocusHome(a.page);
    await expect(a.page.getByTestId('thread-list')).toBeVisible();

    await toTab(b.page, 'Persons', 'Persons');
    const incoming = incomingRow(b.page, A.stored);
    // Confirms that the request starts out approved; otherwise the return of Approve after the
    // decline would show nothing.
    await expect(incoming.getByRole('button', { name: 'Approve' })).toHaveCount(0);
    const answered = b.page.waitForResponse((r) =>
      isCall(r.request(), 'follow-ups/get-follow-info'),
    );
    await incoming.getByRole('button', { name: 'Decline' }).click();
    await answered;
    await expect(incoming.getByRole('button', { name: 'Approve' })).toBeVisible();
    // The thread shown until now asks for its page once more and is refused (404).
    a.guard.allowConsoleError(/status of 404/);
    await refocusHome(a.page);
    await expect(a.page.getByText('Send Request Again!')).toBeVisible();
  });

  test("A's cancel of a refused request: Give Up keeps the row, Remove takes it and its slot away", async ({
    page,
  }) => {
    await verifiedDevice(page, A);
    const bob = await offstagePerson(page, 'bob-device', { phoneNumber: B.stored, name: B.name });
    // Sent through the API and not on screen, because the answer gives the request's id, which Bob
    // needs for declining it.
    const follow = (await callAs(page, 'POST', 'follow-ups/initiate-follow', {
      phoneNumber: B.stored,
      countryNameCode: 'US',
      name: 'Bobby',
    })) as { _id: string };
    // Declined before A opens Persons, so the row is already Rejected when it is first looked at.
    await bob.call('PUT', `follow-ups/decline-follow/${follow._id}`);

    await toTab(page, 'Persons', 'Persons');
    const sent = page.getByTestId(/^sent-/).first();
    await expect(sent).toContainText('Bobby');
    await expect(sent).toContainText('Rejected');
    await expect(sent.getByTestId(/-picture-miniUserRed$/)).toBeVisible();
    await shot(page, 'persons-sent-rejected');

    // A locator is not looked up until it is used, so it can be made before the dialog exists and
    // serves for both openings.
    const dialog = page.getByTestId('confirmation-modal-card');
    await sent.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toContainText('Are you sure you want to delete the number?');
    await expect(page.getByTestId('confirmation-modal-desc')).toHaveCount(0);
    await shot(page, 'persons-cancel-confirmation');
    await dialog.getByText('Give Up', { exact: true }).click();
    await expect(dialog).toBeHidden();
    await expect(sent).toContainText('Bobby');

    // Set up before the second Cancel, so the request cannot slip by between the click on Remove
    // and the wait.
    const cancelled = page.waitForRequest((r) => r.method() === 'DELETE');
    await sent.getByRole('button', { name: 'Cancel' }).click();
    await dialog.getByText('Remove', { exact: true }).click();
    await cancelled;
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId(/^sent-/)).toHaveCount(0);
    await expect(page.getByText("You Don't Have Any Sendings Requests Yet.")).toBeVisible();
    // The store holds the request in two places, the summary that Persons lists and the follow-ups
    // behind Home's slots. Both must be emptied, or the name could linger on one of the tabs.
    const state = (await appState(page)).followups_reducer;
    expect((state.summary as Summary).following).toEqual([]);
    expect(state.followUps).toEqual([]);
    await shot(page, 'persons-after-remove');
    await toTab(page, 'Home', 'Home');
    await expect(page.getByText('Bobby')).toHaveCount(0);
    await expect(page.getByTestId('home-add-number')).toBeVisible();
  });

  test('Profile: Update is inert outside 3 to 10 characters; a new name shows at once', async ({
    page,
  }) => {
    await verifiedDevice(page, A);
    await toTab(page, 'Settings', 'Settings');
    await page.getByRole('button', { name: 'Edit' }).click();
    await expect(page.getByTestId('screen-Profile')).toBeVisible();
    // The field is not filled with the current name, although the account is already called Alice.
    await expect(page.getByTestId('profile-name')).toHaveValue('');
    const update = page.getByRole('button', { name: 'Update' });
    // Collects the bodies from here to the end of the test, so the later comparison also proves
    // that the forced clicks sent nothing.
    const edits: string[] = [];
    page.on('request', (r) => {
      if (isCall(r, 'user/edit-profile')) edits.push(r.postData() ?? '');
    });
    // One name on each side of the range: Al has 2 characters, one too few, and Alexandrina has
    // 11, one too many.
    for (const name of ['Al', 'Alexandrina']) {
      await page.getByTestId('profile-name').fill(name);
      await expect(update).toBeDisabled();
      // Without `force` Playwright would wait for the button to become enabled and then fail.
      // Forced, the click is really tried on the inert button.
      await update.click({ force: true });
    }
    await shot(page, 'profile-name-too-long');
    await page.getByTestId('profile-name').fill('Alicia');
    await expect(update).toBeEnabled();
    await shot(page, 'profile-name-valid');
    await update.click();
    await expect(page.getByTestId('screen-Settings')).toBeVisible();
    // Exactly one request, whose body holds the name and no other field.
    expect(edits).toEqual([JSON.stringify({ name: 'Alicia' })]);
    const row = page.getByTestId('settings-profile-row');
    await expect(row).toContainText('Alicia');
    await expect(row).toContainText(A.stored);
    await expect(profileTitle(page)).toHaveText('My Profile (Verified)');
    await shot(page, 'settings-new-name');
    // Back on Profile the field is empty again.
    await page.getByRole('button', { name: 'Edit' }).click();
    await expect(page.getByTestId('profile-name')).toHaveValue('');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('screen-Settings')).toBeVisible();
  });

  test('the notifications switch stays off across tabs and a reload', async ({ page }) => {
    await verifiedDevice(page, A);
    await toTab(page, 'Settings', 'Settings');
    // `evaluate` reads the attribute once and does not retry, so the polling has to be done here.
    await expect.poll(() => switchIsOn(page)).toBe(true);
    await page.getByRole('switch', { name: 'Notifications' }).click();
    await expect.poll(() => switchIsOn(page)).toBe(false);
    // localStorage keeps strings, hence the quoted 'false'.
    expect(await page.evaluate(() => localStorage.getItem('@NotifyIsShowedState'))).toBe('false');
    await shot(page, 'settings-notifications-off');
    await toTab(page, 'Home', 'Home');
    await toTab(page, 'Settings', 'Settings');
    await expect.poll(() => switchIsOn(page)).toBe(false);
    // A reload drops what the app holds in memory, so the switch has to be restored from what was
    // kept.
    await page.reload();
    await toTab(page, 'Settings', 'Settings');
    await expect.poll(() => switchIsOn(page)).toBe(false);
  });

  test('Privacy and Terms: the right heading, a fixed header, back to Settings', async ({
    page,
  }) => {
    // No verification is needed: the agreements open for an unverified account too.
    await signIn(page);
    await toTab(page, 'Settings', 'Settings');
    // Each entry is the row's label, the end of the screen's test id and the first block's text.
    // The three can differ: Terms of Use opens the screen Eula, headed Terms of Service.
    for (const [row, screen, first] of [
      ['Privacy Policy', 'Privacy', 'Privacy Policy'],
      ['Terms of Use', 'Eula', 'Terms of Service'],
    ] as const) {
      await page.getByRole('button', { name: row }).click();
      const agreement = page.getByTestId(`screen-${screen}`);
      await expect(agreement).toBeVisible();
      await expect(agreement.getByTestId('agreement-block-1')).toHaveText(first);
      const back = agreement.getByRole('button', { name: 'Back' });
      // Measured before any scrolling and compared afterwards: if the header scrolled along with
      // the text, the button's y would change.
      const before = await back.boundingBox();
      await shot(page, `${screen.toLowerCase()}-top`);
      // Scrolled as a person does, with the wheel, to the end of the text.
      await agreement.getByTestId('agreement-block-3').hover();
      const last = agreement.getByTestId(/^agreement-block-\d+$/).last();
      await expect(async () => {
        await page.mouse.wheel(0, 4000);
        await expect(last).toBeInViewport({ ratio: 1, timeout: 500 });
      }).toPass();
      await expect(last).toContainText('support@');
      await expect(agreement.getByTestId('agreement-block-1')).not.toBeInViewport();
      expect(await back.boundingBox()).toEqual(before);
      await shot(page, `${screen.toLowerCase()}-end`);
      await back.click();
      await expect(page.getByTestId('screen-Settings')).toBeVisible();
    }
  });

  test('Help opens a mail naming the support reference, never the device', async ({ page }) => {
    // Must come before the sign-in, so that `window.open` is already replaced when the app loads.
    await catchOpenedLinks(page);
    await signIn(page);
    await toTab(page, 'Settings', 'Settings');
    await page.getByRole('button', { name: 'Help' }).click();
    await expect.poll(() => openedLinks(page)).toHaveLength(1);
    const [link] = await openedLinks(page);
    const deviceId = await page.evaluate(() => localStorage.getItem('deviceId'));
    expect(deviceId).toBeTruthy();
    // The first 16 hex digits of the hash the server keeps the device identifier as.
    const reference = createHash('sha256').update(deviceId!).digest('hex').slice(0, 16);
    // `searchParams` undoes the percent-encoding, so the subject and body are compared as plain
    // text.
    const mail = new URL(link);
    expect(mail.protocol).toBe('mailto:');
    expect(mail.searchParams.get('subject')).toBe(reference);
    expect(mail.searchParams.get('body')).toBe(`Support reference: ${reference}\n\n`);
    expect(link).not.toContain(deviceId);
    // The encoded form is searched for as well, because an identifier with reserved characters
    // would look different inside a link.
    expect(link).not.toContain(encodeURIComponent(deviceId!));
  });

  test('B picks Turkish: Loading, then Home in Turkish, kept after a reload', async ({ page }) => {
    // An approved follower, so that Home shows a thread to read in Turkish.
    await bobFollowedByAlice(page);
    // The approval was made through the API, so Home has to fetch before the thread can show.
    await refocusHome(page);
    await expect(page.getByTestId('thread-list')).toBeVisible();

    await toTab(page, 'Settings', 'Settings');
    await expect(page.getByTestId('settings-language-name')).toHaveText('English');
    await page.getByRole('button', { name: 'Language' }).click();
    await expect(page.getByTestId('language-modal-card')).toBeVisible();
    await shot(page, 'settings-language-modal');
    await page.getByTestId('language-row-TR').click();
    // Loading must be seen first: the check that it is gone would otherwise pass at once, before
    // the change had begun.
    await expect(page.getByTestId('screen-Loading')).toBeVisible();
    // Fresh tabs come over the old ones, which stay below.
    await expect(page.getByTestId('screen-Loading')).toHaveCount(0, { timeout: 10_000 });
    // Both the old and the new Home are in the page, and a locator matching two elements would be
    // refused, so the last, newest one is taken.
    await expect(page.getByTestId('screen-Home').last()).toBeVisible();
    const home = page.getByTestId('screen-Home').last();
    await expect(home.getByText('Mesaj Geçmişi')).toBeVisible();
    await expect(home.getByPlaceholder('Mesajın...')).toBeVisible();
    await shot(page, 'home-turkish');
    await expect(page.getByRole('tab', { name: 'Ana Sayfa' })).toBeVisible();
    await page.reload();
    // The first name is the tab's label, which is translated; the second names the screen and
    // stays the same in each language.
    await toTab(page, 'Ayarlar', 'Settings');
    await expect(profileTitle(page)).toHaveText('Profilim (Doğrulandı)');
    await expect(page.getByTestId('settings-language-name')).toHaveText('Türkçe');
    await shot(page, 'settings-turkish');
    await page.getByTestId('settings-row-privacy').click();
    // The agreements stay in English whatever language the interface is in.
    await expect(page.getByTestId('agreement-block-1')).toHaveText('Privacy Policy');
    await expect(page.getByTestId('agreement-block-7')).toHaveText(
      'Information Collection and Use',
    );
    await shot(page, 'privacy-in-turkish-interface');
    await page.getByRole('button', { name: 'Geri' }).click();
    await toTab(page, 'Kişiler', 'Persons');
    await shot(page, 'persons-turkish');
  });

  test('Delete Account: refused while the server is out of reach, then done', async ({
    devices,
    appServer,
  }) => {
    const [a, b] = await devices.pair();
    await verifiedDevice(a.page, A);
    await verifiedDevice(b.page, B);
    // A follows B and writes, so that both have something of A's to lose; a friend asks B too.
    await approvedFollow(a.page, b.page, { phoneNumber: B.stored, name: 'Bobby' });
    // The friend's request is there for comparison: it must survive when A's disappears from B's
    // list.
    await asksToFollow(
      b.page,
      'friend-device',
      { phoneNumber: '+12015550140', name: 'Friend 0' },
      B.stored,
    );
    await refocusHome(a.page);
    await sendMessage(a.page, 'Hello Bob');
    await expect(bubble(a.page, 'Hello Bob')).toBeVisible();
    // Waits until the message has been written to storage, so that its absence after the deletion
    // means it was removed.
    await expect
      .poll(() => a.page.evaluate(() => localStorage.getItem('@messages')))
      .toContain('Hello Bob');
    await toTab(a.page, 'Settings', 'Settings');
    await toTab(b.page, 'Persons', 'Persons');
    await expect(incomingRow(b.page, A.stored)).toHaveCount(1);

    const deleteRow = a.page.getByRole('button', { name: 'Delete Account' });
    // Just this one call is cut off; the app's other requests still reach the server.
    await a.page.route(`**${API}user/remove-account`, (route) => route.abort());
    a.guard.allowConsoleError(/ERR_FAILED/);
    await deleteRow.click();
    await expect(a.page.getByTestId('delete-account-modal-card')).toBeVisible();
    await shot(a.page, 'settings-delete-account-modal');
    await a.page.getByTestId('delete-account-modal-delete').click();
    await expect(a.page.getByTestId('delete-account-modal-card')).toBeHidden();
    await expect(networkBanner(a.page)).toBeVisible();
    // The notice stays until the next answer, which the second try below brings.
    await a.page.screenshot({ path: screenshotPath('settings-delete-account-offline') });
    // A failed deletion must leave the session whole: the token is kept and the app stays on
    // Settings.
    expect((await appState(a.page)).auth_reducer.accessToken).toBeTruthy();
    await expect(a.page.getByTestId('screen-Settings')).toBeVisible();
    // The pattern must equal the one given to `route`, or the block would stay in place and the
    // second try would fail as well.
    await a.page.unroute(`**${API}user/remove-account`);

    // Counted after the failed try and right before the real one, so that the difference of one is
    // due to A's account alone.
    const users = appServer.countUsers();
    await deleteRow.click();
    await a.page.getByTestId('delete-account-modal-delete').click();
    await expect(a.page.getByTestId('screen-Welcome')).toBeVisible();
    await expect
      .poll(() => a.page.evaluate(() => localStorage.getItem('@messages')))
      .not.toContain('Hello Bob');
    const state = await appState(a.page);
    expect(state.auth_reducer.accessToken).toBeFalsy();
    expect(state.followups_reducer.followUps).toEqual([]);
    // Either a missing list or an empty one counts as cleared.
    expect(state.messages_reducer.messages ?? []).toEqual([]);
    expect(appServer.countUsers()).toBe(users - 1);
    // Shows that nothing left in storage brings the deleted account back when the app starts
    // again.
    await a.page.reload();
    await expect(a.page.getByTestId('screen-Welcome')).toBeVisible();
    await shot(a.page, 'welcome-after-delete');

    // Leaving Persons and returning makes B's list load again, now without A.
    await toTab(b.page, 'Home', 'Home');
    await toTab(b.page, 'Persons', 'Persons');
    await expect(b.page.getByText(A.stored)).toHaveCount(0);
    await expect(b.page.getByText('Friend 0')).toBeVisible();
    await shot(b.page, 'persons-after-a-left');
  });
});
