import { Endpoints } from '../../api/endpoints';
import { runOperation } from '../../api/operation';
import type { RequestOptions } from '../../api/types';
import { resetSlice } from '../shared/resetSlice';
import { ACTS, type LoginAnswer } from './types';

/** Anonymous sign-in; the caller sends the device identifier as `deviceId`. */
export function login(options?: RequestOptions<LoginAnswer>) {
  return runOperation(options, { method: 'POST', url: Endpoints.AUTH.LOGIN, typeText: ACTS.LOGIN });
}

/** Asks the server to text a code to `phoneNumber`. */
export function getOtpCode(options?: RequestOptions) {
  return runOperation(options, {
    method: 'POST',
    url: Endpoints.AUTH.SEND_OTP,
    typeText: ACTS.SEND_OTP,
  });
}

/** Confirms `otpCode` for `phoneNumber`, with the `name` entered beside it. */
export function verifyOtpCode(options?: RequestOptions) {
  return runOperation(options, {
    method: 'POST',
    url: Endpoints.AUTH.VERIFY_OTP,
    typeText: ACTS.VERIFY_OTP,
  });
}

export function reset(): Promise<void> {
  return resetSlice(ACTS.RESET);
}

const AuthActions = { login, getOtpCode, verifyOtpCode, reset };

export default AuthActions;
