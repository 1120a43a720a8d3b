import { Endpoints } from '../../api/endpoints';
import { runOperation, runOperationAhead } from '../../api/operation';
import type { RequestAhead, RequestOptions } from '../../api/types';
import { resetSlice } from '../shared/resetSlice';
import { ACTS, type InfoRecord } from './types';

/** The remote configuration; asked for at start, without authorisation. */
export function getInfo(options?: RequestOptions<InfoRecord>) {
  return runOperation(options, { method: 'GET', url: Endpoints.INFO, typeText: ACTS.GET_INFO });
}

/**
 * Sends the configuration request before the stored state is restored; `getInfo` given the
 * handle files the answer and runs its hooks, so no answer is filed under the restored slice.
 */
export function askInfoAhead(options?: Pick<RequestOptions, 'timeoutMs'>): RequestAhead {
  return runOperationAhead(options, { method: 'GET', url: Endpoints.INFO });
}

export function reset(): Promise<void> {
  return resetSlice(ACTS.RESET);
}

const InfoActions = { getInfo, reset };

export default InfoActions;
