import type { DispatchedTypes, Succeeded, UpdatePayload } from '../shared/types';

export const ACTS = {
  UPDATE: '_userUPDATE',
  RESET: '_userRESET',
  GET_USER: '_userGET_USER',
} as const;

export type UserTypeText = (typeof ACTS)[keyof typeof ACTS];
export type UserActionType = DispatchedTypes<typeof ACTS>;

/** The signed-in user as the server last sent it; members the server adds stay in the record. */
export type UserRecord = {
  location: { type: string; [member: string]: unknown };
  _id: string;
  deviceId: string;
  __v: number;
  followingRequests: unknown[];
  confirmedFollowers: unknown[];
  longitude: number;
  latitude: number;
  platform: string;
  tempPhoneNumber: string;
  phoneNumber: string;
  isVerified: boolean;
  name?: string;
  [member: string]: unknown;
};

export type UserState = {
  user: UserRecord;
  CustomID: number;
};

export type UserAction =
  | { type: Succeeded<typeof ACTS.UPDATE>; payload: UpdatePayload }
  | { type: Succeeded<typeof ACTS.RESET>; payload?: undefined }
  | { type: Succeeded<typeof ACTS.GET_USER>; payload: UserRecord };
