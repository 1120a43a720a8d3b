import type { DispatchedTypes, Succeeded, UpdatePayload } from '../shared/types';

export const ACTS = {
  UPDATE: '_infoUPDATE',
  RESET: '_infoRESET',
  GET_INFO: '_infoGET_INFO',
} as const;

export type InfoTypeText = (typeof ACTS)[keyof typeof ACTS];
export type InfoActionType = DispatchedTypes<typeof ACTS>;

/** The remote configuration, stored whole as the server sends it. */
export type InfoRecord = {
  isRateUsFlowEnabled: boolean;
  isRateUsFlowEnabled2: boolean;
  [member: string]: unknown;
};

export type InfoState = {
  info: InfoRecord;
  CustomID: number;
};

export type InfoAction =
  | { type: Succeeded<typeof ACTS.UPDATE>; payload: UpdatePayload }
  | { type: Succeeded<typeof ACTS.RESET>; payload?: undefined }
  | { type: Succeeded<typeof ACTS.GET_INFO>; payload: InfoRecord };
