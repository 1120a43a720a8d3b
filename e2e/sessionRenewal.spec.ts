// The server ends the app's token while the app runs: the app signs in again by itself and goes
// on as the same account; when the account itself is gone, it forgets it and shows Welcome.
import Database from 'better-sqlite3';
import type { Page, Request } from '@playwright/test';

import { expect, test } from './appFixtures';
import { API, appState, callAs, isCall, refocusHome, signIn, tokenOf } from './support/road';
import { networkBanner } from './support/offline';

/** Every call to `path` the page makes from now on. */
function watchCalls(page: Page, path: string) {
  const calls: Request[] = [];
  page.on('request', (request) => {
    if (isCall(request, path)) calls.push(request);
  });
  return calls;
}

/** Every API answer from now on: its path, the token its request carried and its status. */
function watchAnswers(page: Page) {
  const answers: { path: string; token: string; status: number }[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (!url.pathname.startsWith(API)) return;
    const authorization = response.request().headers().authorization ?? '';
    answers.push({
      path: url.pathname.slice(API.length),
      token: authorization.replace(/^Bearer /, ''),
      status: response.status(),
    });
  });
  return answers;
}

test.describe('a session the server ends', () => {
  test.beforeEach(async ({ page, guard }) => {
    // Chromium logs each refused request.
    guard.allowConsoleError(/401/);
    await signIn(page);
  });

  test('a revoked token: one silent sign-in, the refused requests repeated, the same account goes on', async ({
    page,
    appServer,
  }) => {
    const before = await appState(page);
    const oldToken = await tokenOf(page);
    const signIns = watchCalls(page, 'auth/user-access');
    const answers = watchAnswers(page);

    const db = new Database(appServer.databasePath);
    try {
      db.prepare('DELETE FROM access_tokens').run();
    } finally {
      db.close();
    }

    // Home asks for its three requests on focus, the first of them refused now.
    const renewed = page.waitForResponse((r) => isCall(r.request(), 'auth/user-access'));
    await refocusHome(page);
    expect((await renewed).status()).toBe(200);
    await expect.poll(() => tokenOf(page)).not.toBe(oldToken);
    const newToken = await tokenOf(page);
    const refused = () => answers.filter((a) => a.token === oldToken).map((a) => a.path);
    expect(refused().length).toBeGreaterThan(0);
    expect(answers.filter((a) => a.token === oldToken && a.status !== 401)).toEqual([]);
    // Each refused request went once more, with the new token, and was answered.
    await expect
      .poll(() =>
        refused().every((path) =>
          answers.some((a) => a.path === path && a.token === newToken && a.status === 200),
        ),
      )
      .toBe(true);
    expect(signIns).toHaveLength(1);

    const after = await appState(page);
    expect(after.auth_reducer.id).toBe(before.auth_reducer.id);
    expect((after.user_reducer.user as { _id: string })._id).toBe(before.auth_reducer.id);
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await expect(networkBanner(page)).toHaveCount(0);
    // The new token is the server's own.
    await callAs(page, 'GET', 'user');
  });

  test('an account removed elsewhere: the device forgets it and shows Welcome', async ({
    page,
    appServer,
  }) => {
    await callAs(page, 'DELETE', 'user/remove-account');
    expect(appServer.countUsers()).toBe(0);

    // Leaving Home for Settings asks for the user record, now refused.
    await page.getByRole('tab', { name: 'Settings' }).click();
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
    const state = await appState(page);
    expect(state.auth_reducer.accessToken).toBe('');
    expect(state.followups_reducer.followUps).toEqual([]);
    // The sign-in made an account for the device anew; the app did not take it up.
    expect(appServer.countUsers()).toBe(1);
  });
});
