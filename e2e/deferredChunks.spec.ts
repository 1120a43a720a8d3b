// The parts of the web bundle fetched when first needed: the animation player and its files, and
// the phone-number rules. A slow or failed fetch must leave every screen working.
import { expect, test } from './appFixtures';
import { openRoute, signIn } from './support/road';

const chunk = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);

test.describe('chunks fetched when first needed', () => {
  test('an animation player that cannot be fetched leaves empty boxes on a working Welcome', async ({
    page,
    guard,
  }) => {
    guard.allowConsoleError(/Failed to load resource/);
    await page.route(chunk('LottiePlayer'), (route) => route.abort());
    await page.goto('/');
    for (const id of ['welcome-home-animation', 'welcome-launch-animation']) {
      const box = await page.getByTestId(id).boundingBox();
      expect(box?.height ?? 0, id).toBeGreaterThan(100);
      await expect(page.getByTestId(id).locator('canvas')).toHaveCount(0);
    }
    // Welcome still signs the device in and the tabs open.
    await signIn(page);
  });

  test('a number typed before the number rules arrive is formatted once they do', async ({
    page,
  }) => {
    await signIn(page);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(chunk('phoneNumberLibrary'), async (route) => {
      await held;
      await route.fallback();
    });
    await openRoute(page, 'Verify');
    const field = page.getByTestId('verify-phone-number');
    // The browser's language region, en-US, is the form's country.
    await field.pressSequentially('201-555-0123');
    await expect(field).toHaveValue('2015550123');

    release();
    await expect(field).toHaveValue('(201) 555-0123');
    // From then on each keystroke is judged at once.
    await field.press('Backspace');
    await expect(field).toHaveValue('201555012');
  });
});
