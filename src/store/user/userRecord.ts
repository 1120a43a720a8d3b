// The signed-in user's record: its value before any answer, and how a sign-in answer becomes it.
import type { UserRecord } from './types';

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

/** The user record held from a sign-in answer: the answer without the access token. */
export function userFromLoginAnswer(answer: Record<string, unknown>): UserRecord {
  const { token: _token, ...user } = answer;
  return user as UserRecord;
}
