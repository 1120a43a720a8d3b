// Direction controls in what others write cannot make a text show as another: a message shows
// them as visible marks, others' texts are drawn isolated, and a typed name loses them.
import { expect, test } from './appFixtures';
import { offstagePerson, verifyAs } from './support/people';
import { callAs, refocusHome, signIn, toTab } from './support/road';

const SPOOFED_MESSAGE = 'Pay to \u202Egnp.exe\u202C now';
const SPOOFED_NAME = '\u202Eknab\u202C';
const NUMBERS = { own: '+12025550161', other: '+12025550162' };

test.describe('texts with direction controls', () => {
  test('a message shows its controls as marks, and a typed name loses them', async ({ page }) => {
    await signIn(page);
    const me = await verifyAs(page, { phoneNumber: NUMBERS.own, name: 'Alpha' });
    const other = await offstagePerson(page, `bidi-other-${Date.now()}`, {
      phoneNumber: NUMBERS.other,
      name: 'Bravo',
    });
    await callAs(page, 'POST', 'follow-ups/initiate-follow', {
      phoneNumber: NUMBERS.other,
      countryNameCode: 'US',
      name: 'Bravo',
    });
    const summary = await other.call<{ followers: { _id: string }[] }>(
      'GET',
      'follow-ups/get-follow-info',
    );
    await other.call('PUT', `follow-ups/approve-follow/${summary.followers[0]._id}`);
    await other.call('POST', `messages/${me._id}`, { content: SPOOFED_MESSAGE });

    await refocusHome(page);
    const bubble = page.getByText('Pay to [U+202E]gnp.exe[U+202C] now', { exact: true });
    await expect(bubble).toBeVisible();
    // The drawn text holds no control to obey, and sits in a direction of its own.
    expect(await bubble.textContent()).not.toMatch(/[\u202a-\u202e\u2066-\u2069]/);
    expect(await bubble.evaluate((node) => getComputedStyle(node).unicodeBidi)).toBe('isolate');
    await expect(page.getByText('Pay to exe.png now')).toHaveCount(0);

    // Names and numbers are drawn isolated too: here the own number, on Settings.
    await toTab(page, 'Settings', 'Settings');
    const row = page.getByTestId('settings-profile-row');
    await expect(row).toContainText('Alpha');
    const name = row.getByText('Alpha', { exact: true });
    expect(await name.evaluate((node) => getComputedStyle(node).unicodeBidi)).toBe('isolate');

    // The profile name typed with an override: the field keeps the letters alone.
    await page.getByTestId('settings-edit-profile').click();
    const field = page.getByTestId('profile-name');
    await field.fill(SPOOFED_NAME);
    await expect(field).toHaveValue('knab');
  });
});
