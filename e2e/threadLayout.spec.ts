// The thread's layout: the empty thread's invitation, Enter to send and Shift+Enter for a new
// line, the whole bar as the field's tap area, and each bubble's time under a day separator.
import { expect, test } from './appFixtures';
import type { Device } from './fixtures';
import { approvedFollow, verifyAs } from './support/people';
import { bubble, refocusHome, signIn } from './support/road';
import { screenshotPath } from './support/screenshots';
import { atEachPhoneSize } from './support/viewport';

const NUMBERS = { A: '+12025550191', B: '+12025550192' };

async function approvedPair(devices: { pair: () => Promise<[Device, Device]> }) {
  const [a, b] = await devices.pair();
  await signIn(a.page);
  await signIn(b.page);
  await verifyAs(a.page, { phoneNumber: NUMBERS.A, name: 'Alpha' });
  await verifyAs(b.page, { phoneNumber: NUMBERS.B, name: 'Bravo' });
  await approvedFollow(a.page, b.page, { phoneNumber: NUMBERS.B, name: 'Bravo' });
  await refocusHome(a.page);
  await expect(a.page.getByTestId('thread-list')).toBeVisible();
  return a.page;
}

test.describe('the thread', () => {
  test('invites the first message, sends on Enter, and shows each time under its day', async ({
    devices,
  }) => {
    const page = await approvedPair(devices);
    await expect(page.getByTestId('thread-empty')).toHaveText(
      'No messages yet. Write the first one!',
    );
    await page.screenshot({ path: screenshotPath('thread-empty') });

    // A tap on the bar away from the field focuses the field.
    const bar = page.getByTestId('thread-input-bar');
    const box = await bar.boundingBox();
    if (!box) throw new Error('no input bar');
    await page.mouse.click(box.x + 6, box.y + box.height - 4);
    const field = page.getByTestId('thread-input');
    await expect(field).toBeFocused();

    await page.keyboard.type('first line');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('second line');
    await expect(field).toHaveValue('first line\nsecond line');
    await page.keyboard.press('Enter');
    await expect(bubble(page, 'first line\nsecond line')).toBeVisible();
    await expect(field).toHaveValue('');
    await page.keyboard.type('third');
    await page.keyboard.press('Enter');
    await expect(bubble(page, 'third')).toBeVisible();

    await expect(page.getByTestId('thread-empty')).toHaveCount(0);
    // One separator for the day, over its first message; a time on every bubble.
    await expect(page.getByTestId(/^day-separator-/)).toHaveCount(1);
    await expect(page.getByTestId(/^day-separator-/)).toHaveText('Today');
    const times = page.getByTestId(/^message-time-/);
    await expect(times).toHaveCount(2);
    // The browser has no clock setting: English as the app writes it, 24 hours.
    await expect(times.first()).toHaveText(/^\d{2}:\d{2}$/);
    // Enough to run under the title at each size; each size drawn from a fresh start.
    for (let n = 1; n <= 8; n += 1) {
      await page.keyboard.type(`more ${n}`);
      await page.keyboard.press('Enter');
      await expect(bubble(page, `more ${n}`)).toBeVisible();
    }
    await atEachPhoneSize(page, async (size) => {
      await page.reload();
      await expect(bubble(page, 'more 8')).toBeVisible();
      // The picture once the bubbles' entrances have played.
      await page.waitForFunction(() =>
        document.getAnimations().every((animation) => animation.playState === 'finished'),
      );
      await page.screenshot({ path: screenshotPath(`thread-layout-${size}`) });
    });
  });
});
