import { drawCustomID, makeSliceReducer, succeeded } from '../shared/sliceRules';
import { mergeMessagePage } from './mergeMessagePage';
import { ACTS, type MessagesAnswer, type MessagesState } from './types';

export const initialMessagesState: MessagesState = {
  messages: [],
  CustomID: drawCustomID(),
};

const pageType = succeeded(ACTS.GET);

const handleMessages = makeSliceReducer<MessagesState, MessagesAnswer>({
  acts: ACTS,
  initialState: initialMessagesState,
  handlers: {
    [pageType]: (state, page) => ({
      ...state,
      messages: mergeMessagePage(Array.isArray(state.messages) ? state.messages : [], page),
    }),
  },
});

export const messagesReducer: typeof handleMessages = (state, action) => {
  // A page that is not a list changes nothing, the stamp included.
  if (action.type === pageType && !Array.isArray(action.payload))
    return state ?? initialMessagesState;
  return handleMessages(state, action);
};
