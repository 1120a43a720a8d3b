// One short line per failed request: method, path, status and error code, never headers,
// bodies, tokens or the whole failure record.
import { FAILURE_CODES, isClientFailure } from './requestFailure';
import type { RequestFailure } from './types';

const MAX_CODE_LENGTH = 80;

export function describeFailure(failure: RequestFailure): string {
  // Only the client's own record names a request.
  if (!isClientFailure(failure)) return 'not sent';
  const method = failure.config.method.toUpperCase();
  const path = failure.config.url;
  const status = !failure.response
    ? `no answer (${failure.code})`
    : failure.code === FAILURE_CODES.unexpected
      ? `${failure.response.status} unexpected answer`
      : String(failure.response.status);
  const code = failure.response?.data?.error;
  const codeText = typeof code === 'string' && code ? ` ${code.slice(0, MAX_CODE_LENGTH)}` : '';
  return `${method} ${path} ${status}${codeText}`;
}

export function logRequestFailure(failure: RequestFailure): void {
  console.log('Request failed: ', describeFailure(failure));
}
