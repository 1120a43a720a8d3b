import type { DispatchedTypes, Succeeded, UpdatePayload } from '../shared/types';
import type { UserRecord } from '../user/types';

export const ACTS = {
  UPDATE: '_authUPDATE',
  RESET: '_authRESET',
  LOGIN: '_authLOGIN',
  SEND_OTP: '_authSEND_OTP',
  VERIFY_OTP: '_authVERIFY_OTP',
} as const;

export type AuthTypeText = (typeof ACTS)[keyof typeof ACTS];
export type AuthActionType = DispatchedTypes<typeof ACTS>;

/** The session: non-empty `accessToken` means signed in. */
export type AuthState = {
  accessToken: string;
  id: string;
  CustomID: number;
};

/** The sign-in answer: the user record with the access token added. */
export type LoginAnswer = UserRecord & { token: string };

export type AuthAction =
  | { type: Succeeded<typeof ACTS.UPDATE>; payload: UpdatePayload }
  | { type: Succeeded<typeof ACTS.RESET>; payload?: undefined }
  | { type: Succeeded<typeof ACTS.LOGIN>; payload: Partial<LoginAnswer> };
