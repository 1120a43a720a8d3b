// One short line per failed request: method, path, status and error code, never headers,
// bodies, tokens or the whole failure record.
import { isAxiosError } from 'axios';

import { UNEXPECTED_ANSWER } from './answerShapes';
import type { RequestFailure } from './types';

const MAX_CODE_LENGTH = 80;

export function describeFailure(failure: RequestFailure): string {
  // A hook that threw before the request left yields a plain error, not a client failure.
  if (!isAxiosError(failure)) return 'not sent';
  const method = (failure.config?.method ?? 'get').toUpperCase();
  const path = failure.config?.url ?? '';
  const status = !failure.response
    ? `no answer (${failure.code ?? 'unknown'})`
    : failure.code === UNEXPECTED_ANSWER
      ? `${failure.response.status} unexpected answer`
      : String(failure.response.status);
  const code = failure.response?.data?.error;
  const codeText = typeof code === 'string' && code ? ` ${code.slice(0, MAX_CODE_LENGTH)}` : '';
  return `${method} ${path} ${status}${codeText}`;
}

export function logRequestFailure(failure: RequestFailure): void {
  console.log('Request failed: ', describeFailure(failure));
}
