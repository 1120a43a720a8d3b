/*
 * Opens app-wide modals from the event buttons of a gallery page and checks their texts, buttons
 * and ways of closing. Each test starts from a newly opened gallery; `open` presses an event
 * button, waits until the card has stopped moving and returns the card for the checks. The
 * gallery's log line counts the confirmation actions run, which tells a button that acted from a
 * card that merely closed. Modals that differ only in their texts and closing button share one
 * table and one test body.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openGallery } from './support/gallery';
import { screenshotPath } from './support/screenshots';

test.use({ deviceScaleFactor: 3 });

const eventButton = (page: Page, id: string) => page.getByTestId(`modal-event-${id}`);
const actionLog = (page: Page) => page.getByTestId('modal-events-log');

/** Waits until the card has slid all the way in and stands still. */
async function cardAtRest(card: Locator) {
  await expect(card).toBeInViewport({ ratio: 1 });
  // The empty start can't equal a measured box, so at least two readings are needed. With readings
  // 100 ms apart and the card's top at 700, 520, 480 and 480, the first three differ from the one
  // before and the fourth ends the wait.
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await card.boundingBox());
        const still = box === last;
        last = box;
        return still;
      },
      { message: 'the card comes to rest', intervals: [100] },
    )
    .toBe(true);
}

async function open(page: Page, event: string, cardId: string): Promise<Locator> {
  await eventButton(page, event).click();
  const card = page.getByTestId(cardId);
  await cardAtRest(card);
  return card;
}

test.describe('app-wide modals', () => {
  test.beforeEach(async ({ page, galleryURL }) => {
    await openGallery(page, galleryURL);
    await page.getByTestId('modal-events-demo').scrollIntoViewIfNeeded();
  });

  test('a confirmation with only a title and an accept text: one button, which runs its action and never closes it', async ({
    page,
  }) => {
    // Checked before the first press, so that the count of 1 further down can come only from that
    // press.
    await expect(actionLog(page)).toHaveText('confirmation actions run: 0; last: none yet');
    const card = await open(page, 'confirmation-short', 'confirmation-modal-card');
    await expect(card.getByText('Remove this number?')).toBeVisible();
    await expect(card.getByRole('button')).toHaveCount(1);
    await expect(card.getByTestId('confirmation-modal-card-icon')).toHaveCount(0);
    await page.screenshot({ path: screenshotPath('modals-confirmation-title-accept') });

    const accept = card.getByRole('button', { name: 'Remove' });
    await accept.click();
    await expect(actionLog(page)).toHaveText(
      'confirmation actions run: 1; last: accept (title, accept)',
    );
    // Still open: a closing card would slide away under the second press.
    await cardAtRest(card);
    await accept.click();
    await expect(actionLog(page)).toHaveText(
      'confirmation actions run: 2; last: accept (title, accept)',
    );
    await page.screenshot({ path: screenshotPath('modals-confirmation-after-accept') });

    // The hide event comes from code, as a caller's action fires it: the gallery's button under
    // the backdrop is clicked from the page, not by a touch.
    await eventButton(page, 'confirmation-hide').dispatchEvent('click');
    await expect(card).toBeHidden();
    // The count stays at 2: hiding by event closes the card without running an action.
    await expect(actionLog(page)).toHaveText(
      'confirmation actions run: 2; last: accept (title, accept)',
    );
  });

  test('a press on the backdrop closes the confirmation without running an action', async ({
    page,
  }) => {
    const card = await open(page, 'confirmation-short', 'confirmation-modal-card');
    // The backdrop fills the window above the card.
    await page.mouse.click(195, 20);
    await expect(card).toBeHidden();
    await expect(actionLog(page)).toHaveText('confirmation actions run: 0; last: none yet');
  });

  test('a confirmation with every member shows its picture, texts and both buttons', async ({
    page,
  }) => {
    const card = await open(page, 'confirmation-full', 'confirmation-modal-card');
    await expect(card.getByTestId('confirmation-modal-card-icon')).toBeVisible();
    await expect(card.getByText('Delete Message')).toBeVisible();
    await expect(card.getByText('Are you sure you want to delete the message?')).toBeVisible();
    await expect(card.getByRole('button')).toHaveCount(2);
    await page.screenshot({ path: screenshotPath('modals-confirmation-every-member') });

    // Decline here both runs its action and closes the card, whereas the accept button of the
    // short confirmation left its card open.
    await card.getByRole('button', { name: 'Give Up' }).click();
    await expect(card).toBeHidden();
    await expect(actionLog(page)).toHaveText(
      'confirmation actions run: 1; last: decline (every member)',
    );
  });

  // `event` completes the test id of the gallery's button and `close` is the closing button's
  // accessible name. The order of `texts` matters: the first one must be the text that names the
  // dialog and receives the focus.
  const modals = [
    {
      event: 'notification',
      card: 'notification-modal-card',
      texts: ['Get Notifications Now!', 'Allow Notifications'],
      close: 'Later',
    },
    {
      event: 'rate-us',
      card: 'rate-us-modal-card',
      texts: [
        'Your feedback is important to us, please rate Quorvi on Google Play to help us improve!',
        'Rate Now!',
      ],
      close: 'Maybe Later',
    },
    {
      event: 'delete-account',
      card: 'delete-account-modal-card',
      texts: ['Are You Sure You Want to Delete Your Account?', 'Yes, Delete'],
      close: 'Give Up',
    },
    {
      event: 'language',
      card: 'language-modal-card',
      texts: ['Language Selection', '🇬🇧  English', '🇩🇪  Deutsch', '🇹🇷  Türkçe'],
      close: 'Give Up',
    },
  ];

  // The loop runs while the tests are being collected and registers one test per entry, so a
  // broken modal fails alone and each gets its own fresh gallery from `beforeEach`.
  for (const modal of modals) {
    test(`the ${modal.event} modal opens from its event and closes from "${modal.close}"`, async ({
      page,
    }) => {
      const card = await open(page, modal.event, modal.card);
      for (const text of modal.texts) await expect(card.getByText(text)).toBeVisible();
      // Named by its first text, which has the focus.
      await expect(page.getByRole('dialog', { name: modal.texts[0] })).toBeVisible();
      await expect(page.locator(':focus')).toHaveText(modal.texts[0]);
      await page.screenshot({ path: screenshotPath(`modals-${modal.event}`) });
      // Names match by substring unless `exact` is set, so 'Later' would also fit a button called
      // 'Maybe Later'.
      await card.getByRole('button', { name: modal.close, exact: true }).click();
      await expect(card).toBeHidden();
    });
  }
});
