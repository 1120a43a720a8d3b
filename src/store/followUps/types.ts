import type { AnswerAction } from '../shared/types';

export const ACTS = {
  UPDATE: '_follow-upsUPDATE',
  RESET: '_follow-upsRESET',
  GET_FOLLOW_UPS: '_follow-upsGET_FOLLOW_UPS',
  CREATE_FOLLOW_UPS: '_follow-upsCREATE_FOLLOW_UPS',
  GET_SUMMARY: '_follow-upsGET_SUMMARY',
  ACCEPT_FOLLOW_UP: '_follow-upsACCEPT_FOLLOW_UP',
  REJECT_FOLLOW_UP: '_follow-upsREJECT_FOLLOW_UP',
  CANCEL_FOLLOW_UP: '_follow-upsCANCEL_FOLLOW_UP',
} as const;

/**
 * 0 no account on the system, 1 pending, 2 approved, 3 declined (from the server);
 * 8 and 9 are set on this device by the invite button (from 1 and from 0).
 */
export type FollowStatus = 0 | 1 | 2 | 3 | 8 | 9;

/** A follow request the user sent, as "follow-ups/list-follows" lists it. */
export type FollowUp = {
  _id: string;
  status: FollowStatus;
  name: string;
  phoneNumber: string;
  countryNameCode: string;
  followingId: string;
  [member: string]: unknown;
};

/** One entry of the summary; `followingId` is present in received entries. */
export type FollowSummaryEntry = {
  _id: string;
  name: string;
  phoneNumber: string;
  status: FollowStatus;
  followingId?: string;
  [member: string]: unknown;
};

/** The requests sent (`following`) and received (`followers`) by the user. */
export type FollowSummary = {
  following: FollowSummaryEntry[];
  followers: FollowSummaryEntry[];
  [member: string]: unknown;
};

export type FollowUpsState = {
  followUps: FollowUp[];
  summary: FollowSummary;
  CustomID: number;
};

/** The server answers the follow-up slice files; the other operations' answers change nothing. */
export type FollowUpsAnswer =
  | AnswerAction<typeof ACTS.GET_FOLLOW_UPS, FollowUp[]>
  | AnswerAction<typeof ACTS.GET_SUMMARY, FollowSummary>;
