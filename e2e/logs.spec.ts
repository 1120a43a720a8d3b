/*
 * Takes two paired devices along one long road through the app, then searches both browser
 * consoles and the server's log file for secrets. Console capture starts before the first sign-in,
 * and the codes, identifiers and tokens to look for are collected right after verification, while
 * A still has an account. The steps depend on their order: B must approve A before messages pass,
 * and A's account is deleted only after A's other steps. That deletion is also the entry the
 * server's log is polled for. Before judging the lines, the test proves that logging took place.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, test } from './appFixtures';
import { captureConsole, mentions } from './support/consoleCapture';
import { cutApi } from './support/offline';
import {
  addNumberOnScreen,
  appState,
  bubble,
  incomingRow,
  isCall,
  refocusHome,
  sendMessage,
  signIn,
  toTab,
  verifyOnScreen,
  type OwnNumber,
} from './support/road';

test.use({ deviceScaleFactor: 3 });

// The browsers speak en-US, so the app starts on the United States; numbers are typed nationally.
const A = { national: '2015550171', stored: '+12015550171', name: 'Alice' };
const B = { national: '2015550172', stored: '+12015550172', name: 'Bob' };

/** From Settings' "Verify Account" through both steps; returns the code the SMS carried. */
async function verifyOwnNumber(page: Page, who: OwnNumber): Promise<string> {
  await toTab(page, 'Settings', 'Settings');
  await page.getByRole('button', { name: 'Verify Account' }).click();
  return verifyOnScreen(page, who);
}

/** What a device holds that must never reach a log: its identifier and its session's token. */
async function secretsOf(page: Page, signInBody: string | null) {
  // The identifier is taken both from the sign-in request and from storage, so a difference
  // between the two would still leave both searched for. A null body parses as an empty object,
  // which leaves `sentId` undefined and fails the check below.
  const sentId = (JSON.parse(signInBody ?? '{}') as { deviceId?: string }).deviceId;
  const storedId = await page.evaluate(() => localStorage.getItem('deviceId'));
  const token = (await appState(page)).auth_reducer.accessToken;
  expect(sentId).toBeTruthy();
  // Without this check a missing token would simply be filtered out on the next line, and the
  // search would pass while looking for one secret less.
  expect(typeof token === 'string' && token.length > 0).toBe(true);
  // Empty values have to go: `line.includes('')` is true for every line, so one of them would
  // report the whole log as a leak.
  return [sentId, storedId, token].filter((value): value is string => !!value);
}

test.describe('what the app and the server log', () => {
  // Six minutes cover the whole road on two browsers, while a single stuck action still fails
  // after fifteen seconds and so points at its own step.
  test.setTimeout(360_000);
  test.use({ actionTimeout: 15_000 });

  test('a two-device road leaves no token, device identifier, code or header in any log', async ({
    devices,
    appServer,
  }) => {
    const [a, b] = await devices.pair();
    const logs = [captureConsole(a.page), captureConsole(b.page)];
    // Help opens a mail link; it is noted instead of leaving the page.
    await a.page.addInitScript(() => {
      window.open = () => null;
    });

    const signInA = await signIn(a.page);
    const signInB = await signIn(b.page);
    // The awaits in the array run one after the other, A first. Two verifications mean two SMS
    // lines in the server's log, the number counted at the end.
    const codes = [await verifyOwnNumber(a.page, A), await verifyOwnNumber(b.page, B)];
    const secrets = [
      ...(await secretsOf(a.page, signInA.postData())),
      ...(await secretsOf(b.page, signInB.postData())),
    ];

    await test.step('A adds B; B approves; they write both ways; A deletes one', async () => {
      await toTab(a.page, 'Home', 'Home');
      await a.page.getByTestId('home-add-number').click();
      await addNumberOnScreen(a.page, 'Bobby', B.national);

      await toTab(b.page, 'Persons', 'Persons');
      const incoming = incomingRow(b.page, A.stored);
      await incoming.getByRole('button', { name: 'Approve' }).click();
      // The button's disappearance shows that the approval took effect; A refocuses Home only
      // after that, so its thread is open for writing.
      await expect(incoming.getByRole('button', { name: 'Approve' })).toHaveCount(0);

      await refocusHome(a.page);
      await sendMessage(a.page, 'Hello Bob');
      await expect(bubble(a.page, 'Hello Bob')).toBeVisible();
      await toTab(b.page, 'Home', 'Home');
      await expect(bubble(b.page, 'Hello Bob')).toBeVisible();
      await sendMessage(b.page, 'Hi Alice');
      await refocusHome(a.page);
      await expect(bubble(a.page, 'Hi Alice')).toBeVisible();

      await sendMessage(a.page, 'oops');
      // A second between press and release makes this a long press, which brings up the delete
      // confirmation.
      await bubble(a.page, 'oops').click({ delay: 1000 });
      await a.page
        .getByTestId('confirmation-modal-card')
        .getByText('Delete', { exact: true })
        .click();
      await expect(bubble(a.page, 'oops')).toHaveCount(0);
    });

    await test.step('a send while the server is out of reach waits, then goes out', async () => {
      const restore = await cutApi(a.page, a.guard);
      await sendMessage(a.page, 'held in the air');
      await expect(a.page.getByText('Sending…')).toBeVisible();
      await restore();
      // The held message leaves when Home gets the focus again, so restoring the connection is
      // followed by a refocus before the bubble is expected.
      await refocusHome(a.page);
      await expect(bubble(a.page, 'held in the air')).toBeVisible();
      await expect(a.page.getByText('Sending…')).toHaveCount(0);
    });

    await test.step('B renames in Profile, asks for help, and declines A; A asks again, then withdraws', async () => {
      await toTab(b.page, 'Settings', 'Settings');
      await b.page.getByRole('button', { name: 'Edit' }).click();
      await b.page.getByTestId('profile-name').fill('Bobby B');
      await b.page.getByRole('button', { name: 'Update' }).click();
      await expect(b.page.getByTestId('settings-profile-row')).toContainText('Bobby B');
      // It is A who presses Help, because `window.open` was replaced on A's page alone.
      await a.page.getByRole('tab', { name: 'Settings' }).click();
      await a.page.getByRole('button', { name: 'Help' }).click();

      await toTab(b.page, 'Persons', 'Persons');
      const incoming = incomingRow(b.page, A.stored);
      // Listening starts before the click, since the answer could otherwise arrive unnoticed. The
      // call waited for is the reload of the follow list, not the decline itself.
      const declined = b.page.waitForResponse((r) =>
        isCall(r.request(), 'follow-ups/get-follow-info'),
      );
      await incoming.getByRole('button', { name: 'Decline' }).click();
      await declined;
      // A's thread asks for its page once more before the new list arrives: refused with 404.
      a.guard.allowConsoleError(/status of 404/);
      await toTab(a.page, 'Home', 'Home');
      await a.page.getByRole('button', { name: 'Send Request Again' }).click();
      await expect(
        a.page.getByText("Your Request is Pending!Let's show yourself and wave!"),
      ).toBeVisible();

      await toTab(a.page, 'Persons', 'Persons');
      await a.page
        .getByTestId(/^sent-/)
        .first()
        .getByRole('button', { name: 'Cancel' })
        .click();
      await a.page
        .getByTestId('confirmation-modal-card')
        .getByText('Remove', { exact: true })
        .click();
      await expect(a.page.getByTestId(/^sent-/)).toHaveCount(0);
    });

    await test.step('A deletes the account', async () => {
      await toTab(a.page, 'Settings', 'Settings');
      await a.page.getByRole('button', { name: 'Delete Account' }).click();
      await a.page.getByTestId('delete-account-modal-delete').click();
      await expect(a.page.getByTestId('screen-Welcome')).toBeVisible();
    });

    await test.step('B turns notifications off and switches the app to Turkish', async () => {
      await toTab(b.page, 'Settings', 'Settings');
      await b.page.getByRole('switch', { name: 'Notifications' }).click();
      // The setting may reach storage after the click has returned, so it is polled. Storage holds
      // strings, hence 'false' in quotes.
      await expect
        .poll(() => b.page.evaluate(() => localStorage.getItem('@NotifyIsShowedState')))
        .toBe('false');
      await b.page.getByRole('button', { name: 'Language' }).click();
      await b.page.getByTestId('language-row-TR').click();
      await expect(b.page.getByTestId('screen-Loading')).toHaveCount(0, { timeout: 10_000 });
      await expect(b.page.getByRole('tab', { name: 'Ana Sayfa' })).toBeVisible();
    });

    // Read after the last step, so that the lines of the whole road are included.
    const consoleLines = (await Promise.all(logs.map((log) => log.lines()))).flat();
    // The road was logged at all: a failed request leaves its one line.
    expect(consoleLines.some((line) => line.includes('Request failed'))).toBe(true);

    // The server writes its lines a moment later; the last request of the road is among them.
    let serverLines: string[] = [];
    // Each poll reads the file afresh and replaces `serverLines`, so the checks below work on the
    // same reading that contained the account's removal.
    await expect
      .poll(() => {
        serverLines = readFileSync(appServer.logPath, 'utf8').split('\n');
        return serverLines.some((line) => line.includes('user/remove-account'));
      })
      .toBe(true);
    // The development sender logs each code it "sends" by design; no other line may.
    const smsLine = /"msg":"SMS to \+\d+: \d+"/;
    const otherServerLines = serverLines.filter((line) => !smsLine.test(line));
    // One line set aside for each verification. A third would carry a code that is not in `codes`,
    // and would otherwise drop out of the search unseen.
    expect(serverLines.length - otherServerLines.length).toBe(2);

    // A four-digit code counts only standing alone, not inside an id or a phone number.
    const leaks = (lines: string[]) =>
      lines.filter(
        (line) =>
          /bearer|authorization/i.test(line) ||
          secrets.some((secret) => line.includes(secret)) ||
          codes.some((code) => mentions(line, code)),
      );
    // The offending lines themselves are compared with an empty list, so a failure prints them
    // instead of a bare false.
    expect(leaks(consoleLines)).toEqual([]);
    expect(leaks(otherServerLines)).toEqual([]);
  });
});
