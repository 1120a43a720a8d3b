import type { AnswerAction } from '../shared/types';

export const ACTS = {
  UPDATE: '_userUPDATE',
  RESET: '_userRESET',
  GET_USER: '_userGET_USER',
} as const;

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

/** The server answers the user slice files. */
export type UserAnswer = AnswerAction<typeof ACTS.GET_USER, UserRecord>;
