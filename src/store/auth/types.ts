import type { AnswerAction } from '../shared/types';
import type { UserRecord } from '../user/types';

export const ACTS = {
  UPDATE: '_authUPDATE',
  RESET: '_authRESET',
  LOGIN: '_authLOGIN',
  SEND_OTP: '_authSEND_OTP',
  VERIFY_OTP: '_authVERIFY_OTP',
} as const;

/** The session: non-empty `accessToken` means signed in. */
export type AuthState = {
  accessToken: string;
  id: string;
  CustomID: number;
};

/** The sign-in answer: the user record with the access token added. */
export type LoginAnswer = UserRecord & { token: string };

/** The server answers the session slice files. */
export type AuthAnswer = AnswerAction<typeof ACTS.LOGIN, Partial<LoginAnswer>>;
