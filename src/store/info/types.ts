import type { AnswerAction, DispatchedTypes, ResetAction, UpdateAction } from '../shared/types';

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

/** The server answers the info slice files. */
export type InfoAnswer = AnswerAction<typeof ACTS.GET_INFO, InfoRecord>;

export type InfoAction =
  UpdateAction<typeof ACTS.UPDATE> | ResetAction<typeof ACTS.RESET> | InfoAnswer;
