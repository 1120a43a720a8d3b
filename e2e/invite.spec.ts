// Inviting someone without an account in a browser without a share sheet: the store link is
// copied, and when the browser refuses every copy the link is put in front of the person instead.
import { expect, test } from './appFixtures';
import { verifyAs } from './support/people';
import { addNumberOnScreen, expectMainTabs, signIn } from './support/road';

const me = { phoneNumber: '+12025550171', name: 'Ines' };
const NOBODY = '2025550179';

type Refusal = {
  name: string;
  /** Which of the browser's copies fail. */
  refuse: { clipboard: boolean; selection: boolean };
};

const refusals: Refusal[] = [
  {
    name: 'the clipboard refuses: the selection is copied',
    refuse: { clipboard: true, selection: false },
  },
  {
    name: 'both refuse: the link is offered to copy by hand',
    refuse: { clipboard: true, selection: true },
  },
];

test.describe('inviting from a browser without a share sheet', () => {
  for (const { name, refuse } of refusals) {
    test(name, async ({ page, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.addInitScript((refused) => {
        // The road's browser has no share sheet; the copies fail as a page without focus sees.
        Object.defineProperty(navigator, 'share', { value: undefined });
        if (refused.clipboard) {
          navigator.clipboard.writeText = () =>
            Promise.reject(new DOMException('Document is not focused.', 'NotAllowedError'));
        }
        if (refused.selection) document.execCommand = () => false;
      }, refuse);
      await signIn(page);
      await verifyAs(page, me);
      await page.reload();
      await expectMainTabs(page);
      await page.getByTestId('home-add-number').click();
      await addNumberOnScreen(page, 'Nobody', NOBODY);
      await expect(page.getByText('Number Not Found!')).toBeVisible();
      await page.getByRole('button', { name: 'Invite' }).click();
      await expect(page.getByTestId('view-ShareInvite')).toBeVisible();
      const invite = page.getByRole('button', { name: 'Invite' });

      if (!refuse.selection) {
        await invite.click();
        await expect(page.getByText('Link copied')).toBeVisible();
        await page.bringToFront();
        const copied = await page.evaluate(() => navigator.clipboard.readText());
        expect(copied).toMatch(/https:\/\/play\.google\.com\//);
        await expect(invite).toBeFocused();
        return;
      }
      // The dialog holds the page until it is answered, and the click with it.
      const offered = new Promise<{ type: string; message: string; value: string }>((resolve) =>
        page.once('dialog', (dialog) => {
          resolve({ type: dialog.type(), message: dialog.message(), value: dialog.defaultValue() });
          void dialog.dismiss();
        }),
      );
      await invite.click();
      const dialog = await offered;
      expect(dialog.type).toBe('prompt');
      expect(dialog.message).toBe('Copy the link');
      expect(dialog.value).toMatch(/https:\/\/play\.google\.com\//);
      await expect(page.getByText('Link copied')).toHaveCount(0);
      await expect(invite).toBeEnabled();
    });
  }
});
