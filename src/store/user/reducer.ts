import { drawCustomID, makeSliceReducer, succeeded } from '../shared/sliceRules';
import { ACTS, type UserAnswer, type UserState } from './types';
import { initialUserRecord } from './userRecord';

export { initialUserRecord, userFromLoginAnswer } from './userRecord';

export const initialUserState: UserState = {
  user: initialUserRecord,
  CustomID: drawCustomID(),
};

export const userReducer = makeSliceReducer<UserState, UserAnswer>({
  acts: ACTS,
  initialState: initialUserState,
  handlers: {
    [succeeded(ACTS.GET_USER)]: (state, user) => ({ ...state, user }),
  },
});
