// The failure record of a request: `response` holds the server's answer when one came, and is
// missing when none did (no connection, or no answer within the time-out).
import { UNEXPECTED_ANSWER } from './answerShapes';
import type { ErrorAnswer, SentRequest, ServerAnswer } from './types';

/** Why a request failed; a hook's own record can tell the kinds apart by it. */
export const FAILURE_CODES = {
  /** The server answered with a status outside 200 to 299. */
  status: 'ERR_BAD_STATUS',
  /** No answer came: the connection failed or was refused. */
  network: 'ERR_NETWORK',
  /** No whole answer came within the time-out. */
  timeout: 'ERR_TIMEOUT',
  /** A 2xx answer whose body is not what its operation answers. */
  unexpected: UNEXPECTED_ANSWER,
} as const;

export type FailureCode = (typeof FAILURE_CODES)[keyof typeof FAILURE_CODES];

export class RequestFailure extends Error {
  readonly code: FailureCode;
  readonly config: SentRequest;
  readonly response?: ServerAnswer<ErrorAnswer>;

  constructor(
    message: string,
    code: FailureCode,
    config: SentRequest,
    response?: ServerAnswer<unknown>,
  ) {
    super(message);
    this.name = 'RequestFailure';
    this.code = code;
    this.config = config;
    if (response) this.response = response as ServerAnswer<ErrorAnswer>;
  }
}

export function isClientFailure(value: unknown): value is RequestFailure {
  return value instanceof RequestFailure;
}

/** True when the request got no answer at all, whether refused, dropped or timed out. */
export function gotNoAnswer(failure: RequestFailure): boolean {
  return failure.response === undefined;
}
