// What the thread asks of the server: a page, and a delete (or a discard) behind the confirmation.
import { showFailureBanner } from '../../../api/banners';
import { isRequestFailure } from '../../../api/types';
import localization from '../../../localization/Localization';
import eventBus from '../../../services/EventBus';
import { Actions } from '../../../store/Actions';
import { outbox } from '../../../outbox/outboxSender';
import type { OutboxEntry } from '../../../store/messages/outbox';
import type { Message } from '../../../store/messages/types';

const signedIn = { isActive: true } as const;

/** A page's answer: its messages, or the word that the anchor is gone from the thread. */
export type PageResult = { page: Message[] } | { anchorMissing: true };

/**
 * Asks the thread with `targetId` for page 1 (`before` null) or for the messages older than the
 * message `before`; resolves with the answer, or null when it failed or was not a list. The caller
 * files it, since by then the thread may show someone else.
 */
export async function loadPage(
  targetId: string,
  before: string | null,
): Promise<PageResult | null> {
  const result = await Actions.Messages.getMessages({
    id: `${targetId}/1`,
    ...(before === null ? {} : { query: { before } }),
    auth: signedIn,
    // An anchor deleted meanwhile is no failure to show: the thread takes the next one.
    showErrorMessage: before === null,
    store: {},
  });
  if (isRequestFailure(result)) {
    if (before === null) return null;
    if (result.response?.status === 404) return { anchorMissing: true };
    showFailureBanner(result);
    return null;
  }
  return Array.isArray(result.data) ? { page: result.data } : null;
}

const hide = () => eventBus.fireEvent('hide_ConfirmationModal');

const deleteTexts = () => ({
  title: localization.t('COMPONENTS.MODALS.LIST.deleteMessageTitle'),
  desc: localization.t('COMPONENTS.MODALS.LIST.deleteMessageText'),
  acceptText: localization.t('COMPONENTS.MODALS.LIST.delete'),
  declineText: localization.t('COMPONENTS.MODALS.LIST.giveUp'),
});

/**
 * Opens the confirmation for deleting `message`. Only a successful delete removes the bubble
 * (through `removeMessage`) and then closes the dialog; a failed one leaves it open.
 */
export function askToDelete(message: Message, removeMessage: (id: string) => void): void {
  eventBus.fireEvent('show_ConfirmationModal', {
    ...deleteTexts(),
    onAccept: () => {
      void Actions.Messages.deleteMessages({
        id: message._id,
        auth: signedIn,
        showErrorMessage: true,
        onSuccess: () => {
          removeMessage(message._id);
          hide();
        },
      });
    },
    onDecline: hide,
  });
}

/** The same confirmation for a message not yet stored: discarding it needs no request. */
export function askToDiscard(entry: OutboxEntry): void {
  eventBus.fireEvent('show_ConfirmationModal', {
    ...deleteTexts(),
    onAccept: () => {
      outbox.discard(entry.targetId, entry.clientId);
      hide();
    },
    onDecline: hide,
  });
}
