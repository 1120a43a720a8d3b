import { drawCustomID, makeSliceReducer } from '../shared/sliceRules';
import { ACTS, type UserRecord, type UserState } from './types';

/** The user before the first answer and after a reset; it has no `name`. */
export const initialUserRecord: UserRecord = {
  location: { type: 'Point' },
  _id: '',
  deviceId: '',
  __v: 0,
  followingRequests: [],
  confirmedFollowers: [],
  longitude: 0,
  latitude: 0,
  platform: '',
  tempPhoneNumber: '',
  phoneNumber: '',
  isVerified: false,
};

export const initialUserState: UserState = {
  user: initialUserRecord,
  CustomID: drawCustomID(),
};

/** The user record held from a sign-in answer: the answer without the access token. */
export function userFromLoginAnswer(answer: Record<string, unknown>): UserRecord {
  const { token: _token, ...user } = answer;
  return user as UserRecord;
}

export const userReducer = makeSliceReducer<UserState>({
  acts: ACTS,
  initialState: initialUserState,
  handlers: {
    [`${ACTS.GET_USER}_SUCCESS`]: (state, payload) => ({ ...state, user: payload as UserRecord }),
  },
});
