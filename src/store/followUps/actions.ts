import { Endpoints } from '../../api/endpoints';
import {
  runOperation,
  runOperationAhead,
  runOperationWithId,
  type OptionsWithId,
} from '../../api/operation';
import type { RequestAhead, RequestOptions } from '../../api/types';
import { resetSlice } from '../shared/resetSlice';
import { ACTS, type FollowSummary, type FollowUp } from './types';

export function getFollowUps(options?: RequestOptions<FollowUp[]>) {
  return runOperation(options, {
    method: 'GET',
    url: Endpoints.FOLLOW_UPS.GET,
    typeText: ACTS.GET_FOLLOW_UPS,
  });
}

/** Sends the follow-ups request now; `getFollowUps` given the handle files its answer later. */
export function askFollowUpsAhead(
  options?: Pick<RequestOptions, 'auth' | 'timeoutMs'>,
): RequestAhead {
  return runOperationAhead(options, { method: 'GET', url: Endpoints.FOLLOW_UPS.GET });
}

/** Sends a follow request: body `phoneNumber`, `countryNameCode` and `name`. */
export function createFollowUp(options?: RequestOptions) {
  return runOperation(options, {
    method: 'POST',
    url: Endpoints.FOLLOW_UPS.CREATE,
    typeText: ACTS.CREATE_FOLLOW_UPS,
  });
}

export function getSummary(options?: RequestOptions<FollowSummary>) {
  return runOperation(options, {
    method: 'GET',
    url: Endpoints.FOLLOW_UPS.SUMMARY,
    typeText: ACTS.GET_SUMMARY,
  });
}

/** Approves the received request `id`. */
export function accept(options: OptionsWithId<unknown>) {
  return runOperationWithId(options, {
    method: 'PUT',
    url: Endpoints.FOLLOW_UPS.ACCEPT,
    typeText: ACTS.ACCEPT_FOLLOW_UP,
  });
}

/** Declines the received request `id`. */
export function reject(options: OptionsWithId<unknown>) {
  return runOperationWithId(options, {
    method: 'PUT',
    url: Endpoints.FOLLOW_UPS.REJECT,
    typeText: ACTS.REJECT_FOLLOW_UP,
  });
}

/** Withdraws the sent request `id`. */
export function cancel(options: OptionsWithId<unknown>) {
  return runOperationWithId(options, {
    method: 'DELETE',
    url: Endpoints.FOLLOW_UPS.CANCEL,
    typeText: ACTS.CANCEL_FOLLOW_UP,
  });
}

/** Sends a declined request again; the follow-up's id goes in the body as `id`. */
export function resend(options?: RequestOptions) {
  return runOperation(options, { method: 'POST', url: Endpoints.FOLLOW_UPS.RESEND });
}

export function reset(): Promise<void> {
  return resetSlice(ACTS.RESET);
}

const FollowUpsActions = {
  getFollowUps,
  createFollowUp,
  getSummary,
  accept,
  reject,
  cancel,
  resend,
  reset,
};

export default FollowUpsActions;
