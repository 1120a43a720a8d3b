import type { AnswerAction } from '../shared/types';

export const ACTS = {
  UPDATE: '_infoUPDATE',
  RESET: '_infoRESET',
  GET_INFO: '_infoGET_INFO',
} as const;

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
