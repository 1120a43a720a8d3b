import { Endpoints } from '../../api/endpoints';
import { runOperation } from '../../api/operation';
import type { RequestOptions } from '../../api/types';
import { resetSlice } from '../shared/resetSlice';
import { ACTS, type InfoRecord } from './types';

/** The remote configuration; asked for at start, without authorisation. */
export function getInfo(options?: RequestOptions<InfoRecord>) {
  return runOperation(options, { method: 'GET', url: Endpoints.INFO, typeText: ACTS.GET_INFO });
}

export function reset(): Promise<void> {
  return resetSlice(ACTS.RESET);
}

const InfoActions = { getInfo, reset };

export default InfoActions;
