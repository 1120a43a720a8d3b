import { expect, test } from './appFixtures';
import { API, appState, expectMainTabs, isCall, openRoute, signIn } from './support/road';
import { screenshotPath } from './support/screenshots';

test.describe('start-up and sign-in', () => {
  test('first launch: Welcome, one anonymous sign-in, the tabs, and a reload that keeps the session', async ({
    page,
    appServer,
    guard,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('screen-Welcome')).toBeVisible();
    for (const layer of [
      'welcome-gradient-one',
      'welcome-header-picture',
      'welcome-gradient',
      'welcome-home-animation',
      'welcome-launch-animation',
    ]) {
      await expect(page.getByTestId(layer)).toBeVisible();
    }
    await expect(page.getByLabel('Quorvi', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    // Let the entrance of the animations play before the picture.
    await page.waitForTimeout(1500);
    await page.screenshot({ path: screenshotPath('shell-welcome') });

    const sent = await signIn(page);
    const deviceId = await page.evaluate(() => localStorage.getItem('deviceId'));
    expect(deviceId).toMatch(/^[0-9a-f-]{36}$/);
    expect(sent.postDataJSON()).toEqual({ deviceId });
    expect(Object.keys(await sent.allHeaders())).not.toContain('authorization');
    expect(appServer.countUsers()).toBe(1);
    await page.waitForTimeout(500);
    await page.screenshot({ path: screenshotPath('shell-tabs') });

    const state = await appState(page);
    const token = state.auth_reducer.accessToken as string;
    expect(token.length).toBeGreaterThan(0);
    expect(state.user_reducer.user).toMatchObject({ _id: state.auth_reducer.id });
    expect(state.user_reducer.user).not.toHaveProperty('token');

    // The browser has no protected store: the session is kept by the app's own layer in
    // localStorage under "secure.auth", never under the plain "@auth" key, and "@user" has no token.
    const stored = await page.evaluate(() => ({
      secure: localStorage.getItem('secure.auth'),
      plain: localStorage.getItem('@auth'),
      user: localStorage.getItem('@user'),
    }));
    expect(stored.secure).toContain(token);
    expect(stored.plain).toBeNull();
    expect(stored.user).toContain(state.auth_reducer.id as string);
    expect(stored.user).not.toContain(token);

    const signInsBefore = guard.requests.filter((url) => url.endsWith(`${API}auth/user-access`));
    const followUps = page.waitForRequest((r) => isCall(r, 'follow-ups/list-follows'));
    await page.reload();
    expect((await followUps).headers().authorization).toBe(`Bearer ${token}`);
    await expectMainTabs(page);
    await expect(page.getByRole('button', { name: 'Continue' })).toBeHidden();
    expect(guard.requests.filter((url) => url.endsWith(`${API}auth/user-access`))).toEqual(
      signInsBefore,
    );
    expect(appServer.countUsers()).toBe(1);
  });

  test('a second browser is a second device with its own user and identifier', async ({
    devices,
    appServer,
  }) => {
    const [first, second] = await devices.pair();
    const firstSignIn = await signIn(first.page);
    const secondSignIn = await signIn(second.page);
    const ids = [firstSignIn.postDataJSON().deviceId, secondSignIn.postDataJSON().deviceId];
    expect(ids[0]).not.toBe(ids[1]);
    expect(appServer.countUsers()).toBe(2);
    const users = await Promise.all([appState(first.page), appState(second.page)]);
    expect(users[0].auth_reducer.id).not.toBe(users[1].auth_reducer.id);
    const storedIds = await Promise.all(
      [first, second].map((device) => device.page.evaluate(() => localStorage.getItem('deviceId'))),
    );
    expect(storedIds).toEqual(ids);
  });

  test('with the server out of reach a stored session still opens on the tabs', async ({
    page,
    guard,
  }) => {
    await signIn(page);
    const before = await appState(page);

    await page.route(`**${API}**`, (route) => route.abort());
    guard.allowConsoleError(/ERR_FAILED/);
    await page.reload();
    await expectMainTabs(page);
    await expect(page.getByText('Loading...')).toBeHidden();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    const after = await appState(page);
    for (const slice of ['auth_reducer', 'user_reducer', 'followups_reducer', 'messages_reducer']) {
      expect(after[slice]).toEqual(before[slice]);
    }
  });

  test('the gate holds every screen back until the stored state is read', async ({ page }) => {
    await page.addInitScript(() => {
      (globalThis as { quorviStorageDelayMs?: number }).quorviStorageDelayMs = 3000;
    });
    await page.goto('/');
    await expect(page.getByText('Loading...', { exact: true })).toBeVisible();
    await expect(page.getByTestId('screen-Welcome')).toHaveCount(0);
    await page.screenshot({ path: screenshotPath('shell-gate') });
    await expect(page.getByTestId('screen-Welcome')).toBeVisible({ timeout: 10_000 });
  });

  test('Loading gives way to fresh tabs on Home after three and a half seconds', async ({
    page,
  }) => {
    await signIn(page);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await expect(page.getByTestId('screen-Settings')).toBeVisible();

    await openRoute(page, 'Loading');
    const shown = Date.now();
    await expect(page.getByTestId('screen-Loading')).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await page.waitForTimeout(1000);
    await page.screenshot({ path: screenshotPath('shell-loading') });

    await expect(page.getByTestId('screen-Loading')).toHaveCount(0, { timeout: 6000 });
    expect(Date.now() - shown).toBeGreaterThanOrEqual(3000);
    await expect(page.getByTestId('screen-Home').last()).toBeVisible();
  });
});
