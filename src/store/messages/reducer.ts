import { drawCustomID, makeSliceReducer, succeeded } from '../shared/sliceRules';
import { isRecord, mergeMessagePage } from './mergeMessagePage';
import { nextOutbox, OUTBOX, withoutStored, type OutboxAction } from './outbox';
import { deletedBySpan } from './pageSpan';
import {
  ACTS,
  THREAD_PAGE,
  type Message,
  type MessagesAnswer,
  type MessagesState,
  type ThreadPageAction,
} from './types';

export const initialMessagesState: MessagesState = {
  messages: [],
  outbox: {},
  CustomID: drawCustomID(),
};

const pageType = succeeded(ACTS.GET);

const heldList = (state: MessagesState): Message[] =>
  Array.isArray(state.messages) ? state.messages : [];

const heldOutbox = (state: MessagesState) =>
  typeof state.outbox === 'object' && state.outbox !== null ? state.outbox : {};

const outboxHandler = (type: OutboxAction['type']) => (state: MessagesState, payload: unknown) => ({
  ...state,
  outbox: nextOutbox(heldOutbox(state), { type, payload } as OutboxAction),
});

const handleMessages = makeSliceReducer<
  MessagesState,
  MessagesAnswer | ThreadPageAction | OutboxAction
>({
  acts: ACTS,
  initialState: initialMessagesState,
  handlers: {
    [pageType]: (state, page) => ({
      ...state,
      messages: mergeMessagePage(heldList(state), page),
      outbox: withoutStored(heldOutbox(state), page.filter(isRecord)),
    }),
    // Held messages the answer shows deleted leave first, then the page merges as any page does.
    [THREAD_PAGE]: (state, { page, span }) => {
      const held = heldList(state);
      const answer = page.filter(isRecord);
      const gone = deletedBySpan(held, answer, span);
      const kept = gone.size ? held.filter((message) => !gone.has(message._id)) : held;
      return {
        ...state,
        messages: mergeMessagePage(kept, answer),
        outbox: withoutStored(heldOutbox(state), answer),
      };
    },
    [OUTBOX.QUEUED]: outboxHandler(OUTBOX.QUEUED),
    [OUTBOX.TRIED]: outboxHandler(OUTBOX.TRIED),
    [OUTBOX.RETRY]: outboxHandler(OUTBOX.RETRY),
    [OUTBOX.DISCARDED]: outboxHandler(OUTBOX.DISCARDED),
    // The stored record takes the entry's place in one step, so the message is never drawn twice.
    [OUTBOX.SENT]: (state, payload) => ({
      ...state,
      outbox: nextOutbox(heldOutbox(state), { type: OUTBOX.SENT, payload }),
      messages:
        payload.record === null
          ? state.messages
          : mergeMessagePage(heldList(state), [payload.record]),
    }),
  },
});

export const messagesReducer: typeof handleMessages = (state, action) => {
  // A page that is not a list changes nothing, the stamp included.
  if (action.type === pageType && !Array.isArray(action.payload))
    return state ?? initialMessagesState;
  if (action.type === THREAD_PAGE && !isThreadPage(action.payload))
    return state ?? initialMessagesState;
  return handleMessages(state, action);
};

function isThreadPage(payload: unknown): payload is ThreadPageAction['payload'] {
  if (typeof payload !== 'object' || payload === null) return false;
  const { page, span } = payload as Partial<ThreadPageAction['payload']>;
  return Array.isArray(page) && typeof span === 'object' && span !== null;
}
