import type { Page } from '@playwright/test';

import { expect, test } from './appFixtures';
import { expectMainTabs, signIn, toTab } from './support/road';

const path = (page: Page) => new URL(page.url()).pathname;

test.describe("the web's own conventions", () => {
  test('Back and Forward move between screens, each with its path, never below the tabs', async ({
    page,
  }) => {
    await signIn(page);
    expect(path(page)).toBe('/');
    await expect(page).toHaveTitle('Home');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');

    await toTab(page, 'Settings', 'Settings');
    expect(path(page)).toBe('/settings');
    await expect(page).toHaveTitle('Settings');
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await expect(page.getByTestId('screen-Privacy')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/privacy');
    await expect(page).toHaveTitle('Privacy Policy');

    await page.goBack();
    await expect(page.getByTestId('screen-Privacy')).toBeHidden();
    await expect(page.getByTestId('screen-Settings')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/settings');
    await page.goForward();
    await expect(page.getByTestId('screen-Privacy')).toBeVisible();

    // A reload opens the same screen once the start has routed, over the tabs.
    await page.reload();
    await expect(page.getByTestId('screen-Privacy')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expectMainTabs(page);

    // Back through what came before (the tabs seen before the reload, then the start's own
    // Welcome entry) never shows Welcome to a signed-in user: that step is undone.
    for (let i = 0; i < 3; i += 1) {
      await page.goBack();
      await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
      await expect(page.getByTestId('screen-Welcome')).toBeHidden();
      // The address follows the screen shown, not the step that was undone.
      await expect.poll(() => path(page)).not.toBe('/welcome');
    }
  });

  test('a signed-out device walking Back and Forward through the old session sees Welcome only', async ({
    page,
    guard,
  }) => {
    // The restored screens are up for a moment before Welcome replaces them, and ask the server
    // without a session.
    guard.allowConsoleError(/status of 401/);
    await signIn(page);
    await toTab(page, 'Settings', 'Settings');
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await expect(page.getByTestId('screen-Privacy')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('screen-Settings')).toBeVisible();
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await page.getByTestId('delete-account-modal-delete').click();
    await expect(page.getByTestId('screen-Welcome')).toBeVisible();

    for (const step of ['forward', 'forward', 'back', 'back'] as const) {
      await (step === 'back' ? page.goBack() : page.goForward());
      await expect(page.getByTestId('screen-Welcome')).toBeVisible();
      await expect(page.getByTestId('screen-Settings')).toBeHidden();
      await expect(page.getByTestId('screen-Privacy')).toBeHidden();
      await expect(page.getByRole('tab', { name: 'Home' })).toBeHidden();
    }
  });

  test('Back closes an open dialog first and stays on the screen', async ({ page }) => {
    await signIn(page);
    await toTab(page, 'Settings', 'Settings');
    await page.getByTestId('settings-row-delete-account').click();
    const dialog = page.getByRole('dialog', {
      name: 'Are You Sure You Want to Delete Your Account?',
    });
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('screen-Settings')).toBeVisible();
    expect(path(page)).toBe('/settings');
  });

  test('without a session every path opens Welcome', async ({ page }) => {
    await page.goto('/settings');
    await expect(page.getByTestId('screen-Welcome')).toBeVisible();
    await expect(page.getByTestId('screen-Settings')).toHaveCount(0);
    await expect(page).toHaveTitle('Quorvi');
  });

  test('a language change names the page in the new language and Back keeps the new tabs', async ({
    page,
  }) => {
    await signIn(page);
    await toTab(page, 'Settings', 'Settings');
    await page.getByTestId('settings-row-language').click();
    await page.getByRole('button', { name: /Deutsch|Germany/ }).click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await expect(page.getByRole('tab', { name: 'Startseite' })).toBeVisible({ timeout: 10_000 });
    await expect(page).toHaveTitle('Startseite');
    await page.goBack();
    await expect(
      page.getByRole('tab', { name: 'Startseite' }).filter({ visible: true }),
    ).toBeVisible();
    await expect(
      page.getByRole('tab', { name: 'Home', exact: true }).filter({ visible: true }),
    ).toHaveCount(0);
  });
});
