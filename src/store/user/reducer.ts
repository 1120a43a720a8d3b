import { drawCustomID, makeSliceReducer } from '../shared/sliceRules';
import { ACTS, type UserRecord, type UserState } from './types';
import { initialUserRecord } from './userRecord';

export { initialUserRecord, userFromLoginAnswer } from './userRecord';

export const initialUserState: UserState = {
  user: initialUserRecord,
  CustomID: drawCustomID(),
};

export const userReducer = makeSliceReducer<UserState>({
  acts: ACTS,
  initialState: initialUserState,
  handlers: {
    [`${ACTS.GET_USER}_SUCCESS`]: (state, payload) => ({ ...state, user: payload as UserRecord }),
  },
});
