import { drawCustomID, makeSliceReducer } from '../shared/sliceRules';
import { mergeMessagePage } from './mergeMessagePage';
import { ACTS, type MessagesState } from './types';

export const initialMessagesState: MessagesState = {
  messages: [],
  CustomID: drawCustomID(),
};

const pageType = `${ACTS.GET}_SUCCESS`;

const handleMessages = makeSliceReducer<MessagesState>({
  acts: ACTS,
  initialState: initialMessagesState,
  handlers: {
    [pageType]: (state, payload) => ({
      ...state,
      messages: mergeMessagePage(
        Array.isArray(state.messages) ? state.messages : [],
        payload as unknown[],
      ),
    }),
  },
});

export const messagesReducer: typeof handleMessages = (state, action) => {
  // A page that is not a list changes nothing, the stamp included.
  if (action.type === pageType && !Array.isArray(action.payload))
    return state ?? initialMessagesState;
  return handleMessages(state, action);
};
