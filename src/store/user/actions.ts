import { Endpoints } from '../../api/endpoints';
import { runOperation } from '../../api/operation';
import type { RequestOptions } from '../../api/types';
import { resetSlice } from '../shared/resetSlice';
import { ACTS, type UserRecord } from './types';

export function getUser(options?: RequestOptions<UserRecord>) {
  return runOperation(options, { method: 'GET', url: Endpoints.USER.GET, typeText: ACTS.GET_USER });
}

export function deleteUser(options?: RequestOptions) {
  return runOperation(options, { method: 'DELETE', url: Endpoints.USER.DELETE });
}

/** Sends the new profile `name`; the caller patches the user record itself on success. */
export function update(options?: RequestOptions) {
  return runOperation(options, { method: 'PUT', url: Endpoints.USER.UPDATE });
}

/** Reports this device's push identity: `onesignalId` and `onesignalToken`. */
export function setNotificationId(options?: RequestOptions) {
  return runOperation(options, { method: 'PUT', url: Endpoints.USER.NOTIFICATION_ID });
}

export function reset(): Promise<void> {
  return resetSlice(ACTS.RESET);
}

const UserActions = { getUser, deleteUser, update, setNotificationId, reset };

export default UserActions;
