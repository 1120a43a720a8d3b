import { Endpoints } from '../../api/endpoints';
import { runOperationWithId, type OptionsWithId } from '../../api/operation';
import { resetSlice } from '../shared/resetSlice';
import { ACTS, type Message } from './types';

/** One page of the thread: `id` is the other side's user id, a slash and the page number. */
export function getMessages(options: OptionsWithId<Message[]>) {
  return runOperationWithId(options, {
    method: 'GET',
    url: Endpoints.MESSAGES.GET,
    typeText: ACTS.GET,
  });
}

/** Sends body `content` to the other side, whose user id is `id`. */
export function sendMessages(options: OptionsWithId<unknown>) {
  return runOperationWithId(options, {
    method: 'POST',
    url: Endpoints.MESSAGES.SEND,
    typeText: ACTS.SEND,
  });
}

/** Deletes the user's own message `id`. */
export function deleteMessages(options: OptionsWithId<unknown>) {
  return runOperationWithId(options, {
    method: 'DELETE',
    url: Endpoints.MESSAGES.DELETE,
    typeText: ACTS.DELETE,
  });
}

export function reset(): Promise<void> {
  return resetSlice(ACTS.RESET);
}

const MessagesActions = { getMessages, sendMessages, deleteMessages, reset };

export default MessagesActions;
