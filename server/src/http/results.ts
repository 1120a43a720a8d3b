/** Error codes answered as `{ "error": code }`; the first ones are those the app translates. */
export type ErrorCode =
  | 'Invalid OTP code'
  | 'Rate limit exceeded, try again later'
  | 'Invalid phone number'
  | 'cantAddAlreadyAddedNumber'
  | 'cantTrackOwnNumber'
  | 'cantVerifyYourTrackingNumber'
  | 'nameLength'
  | 'unauthorized'
  | 'notFound'
  | 'badRequest'
  | 'payloadTooLarge'
  | 'unsupportedMediaType'
  | 'conflict'
  | 'smsUnavailable'
  | 'internalError';

/** `retryAfter`: seconds a refused (429) request should wait before it is asked again. */
export type Failure = { ok: false; status: number; error: ErrorCode; retryAfter?: number };
export type Success<T> = { ok: true; value: T };
/** What a service answers: handlers turn it into a reply, nothing is thrown for expected cases. */
export type Result<T> = Success<T> | Failure;

export const ok = <T>(value: T): Success<T> => ({ ok: true, value });

export const fail = (status: number, error: ErrorCode): Failure => ({ ok: false, status, error });

export const notFound = (): Failure => fail(404, 'notFound');

export const rateLimited = (retryAfter?: number): Failure => ({
  ...fail(429, 'Rate limit exceeded, try again later'),
  ...(retryAfter !== undefined ? { retryAfter } : {}),
});
