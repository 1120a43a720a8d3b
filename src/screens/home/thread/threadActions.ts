// What the thread asks of the server: a page, a send and a delete behind the confirmation.
import { isRequestFailure } from '../../../api/types';
import localization from '../../../localization/Localization';
import eventBus from '../../../services/EventBus';
import { Actions } from '../../../store/Actions';
import type { Message } from '../../../store/messages/types';

const signedIn = { isActive: true } as const;

/**
 * Asks for one page of the thread with `targetId`; resolves with the page, or null when it failed
 * or was not a list. The caller files it, since by then the thread may show someone else.
 */
export async function loadPage(targetId: string, page: number): Promise<Message[] | null> {
  const result = await Actions.Messages.getMessages({
    id: `${targetId}/${page}`,
    auth: signedIn,
    showErrorMessage: true,
    store: {},
  });
  if (isRequestFailure(result)) return null;
  return Array.isArray(result.data) ? result.data : null;
}

export type SendSteps = {
  /** Empties the input bar. */
  clearInput: () => void;
  /** Puts the sent text back unless something new was typed since. */
  restoreInput: (sent: string) => void;
  scrollToNewest: () => void;
  loadNewest: () => void;
};

/** Sends `content` as typed: the input is cleared just before the request goes out. */
export async function sendThreadMessage(
  targetId: string,
  content: string,
  steps: SendSteps,
): Promise<void> {
  if (content === '') return;
  await Actions.Messages.sendMessages({
    id: targetId,
    body: { content },
    auth: signedIn,
    showErrorMessage: true,
    beforeRequest: steps.clearInput,
    onSuccess: () => {
      steps.scrollToNewest();
      steps.loadNewest();
    },
    onError: () => steps.restoreInput(content),
  });
}

/**
 * Opens the confirmation for deleting `message`. Only a successful delete removes the bubble
 * (through `removeMessage`) and then closes the dialog; a failed one leaves it open.
 */
export function askToDelete(message: Message, removeMessage: (id: string) => void): void {
  const hide = () => eventBus.fireEvent('hide_ConfirmationModal');
  eventBus.fireEvent('show_ConfirmationModal', {
    title: localization.t('COMPONENTS.MODALS.LIST.deleteMessageTitle'),
    desc: localization.t('COMPONENTS.MODALS.LIST.deleteMessageText'),
    acceptText: localization.t('COMPONENTS.MODALS.LIST.delete'),
    declineText: localization.t('COMPONENTS.MODALS.LIST.giveUp'),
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
