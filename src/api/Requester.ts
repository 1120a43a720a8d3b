// The one-call form of the builder: every option may be missing, and so may the whole record.
import { RequestBuilder } from './RequestBuilder';
import type { RequestAhead, RequestOptions, RequestResult } from './types';

const doNothing = (): void => undefined;

export function Requester<T = unknown>(options: RequestOptions<T> = {}): Promise<RequestResult<T>> {
  const [builder, url] = prepare(options);
  return builder.takeAhead(options.ahead).send(url);
}

/** Sends the request that `Requester` would send with these options, and files nothing yet. */
export function sendAhead(options: RequestOptions = {}): RequestAhead {
  const [builder, url] = prepare(options);
  return builder.sendAhead(url);
}

function prepare<T>(options: RequestOptions<T>): [RequestBuilder<T>, string] {
  const {
    method,
    url = '',
    body = {},
    query = {},
    headers = {},
    beforeRequest = doNothing,
    onError = doNothing,
    onSuccess = doNothing,
    afterRequest = doNothing,
    store = { onSuccess: '', onError: '' },
    showErrorMessage = false,
    showSuccessMessage = false,
    auth = { token: null, isActive: false },
    answerShape,
    timeoutMs,
  } = options;

  // Only the method goes to getInstance, so the configured base URL always applies; setAuth
  // comes after setHeaders, so the caller's own headers still get "Authorization".
  const builder = RequestBuilder.getInstance<T>({ method })
    .setBody(body)
    .setQuery(query)
    .setHeaders(headers)
    .beforeRequest(beforeRequest)
    .onError(onError)
    .onSuccess(onSuccess)
    .afterRequest(afterRequest)
    .setStore(store)
    .showErrorMessage(showErrorMessage)
    .showSuccessMessage(showSuccessMessage)
    .setAuth(auth)
    .expectAnswer(answerShape)
    .setTimeoutMs(timeoutMs);
  return [builder, url];
}

export default Requester;
