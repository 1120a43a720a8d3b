import type { ImageSourcePropType } from 'react-native';

import { errorMessage } from '../../constants/errorMessage';
import type { ConfirmationPayload } from '../../services/events';

/** What the confirmation card shows; "" stands for a part that is not drawn. */
export type ConfirmationContent = {
  image: ImageSourcePropType | '';
  title: string;
  desc: string;
  acceptText: string;
  declineText: string;
};

export type ConfirmationAction = () => unknown;

export type ConfirmationRequest = {
  content: ConfirmationContent;
  onAccept: ConfirmationAction;
  onDecline: ConfirmationAction;
};

const doNothing: ConfirmationAction = () => undefined;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The cleared card: every part empty, both actions doing nothing. */
export const emptyConfirmation: ConfirmationRequest = {
  content: { image: '', title: '', desc: '', acceptText: '', declineText: '' },
  onAccept: doNothing,
  onDecline: doNothing,
};

/** The card and actions a show event asks for; missing or empty members draw nothing. */
export function confirmationFrom(payload: ConfirmationPayload | undefined): ConfirmationRequest {
  const given = payload ?? {};
  return {
    content: {
      image: given.image ? given.image : '',
      title: text(given.title),
      desc: text(given.desc),
      acceptText: text(given.acceptText),
      declineText: text(given.declineText),
    },
    onAccept: typeof given.onAccept === 'function' ? given.onAccept : doNothing,
    onDecline: typeof given.onDecline === 'function' ? given.onDecline : doNothing,
  };
}

/** Runs an action and waits for it; a failing one is logged rather than left unhandled. */
export async function runConfirmationAction(action: ConfirmationAction): Promise<void> {
  try {
    await action();
  } catch (error) {
    console.log('Confirmation action failed: ', errorMessage(error));
  }
}
