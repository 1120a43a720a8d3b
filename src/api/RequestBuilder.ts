// One request: described by chained calls, sent once, its answer filed in the store and handed
// to the caller's hooks. A failure is handed over and returned, never thrown.
import { settings } from '../config/settings';
import { errorMessage } from '../constants/errorMessage';
import type { ShapeGuard } from './answerShapes';
import { reachedNoServer, showFailureBanner, showSuccessBanner } from './banners';
import { connectionState } from './connectionState';
import { logRequestFailure } from './failureLog';
import { HttpClient, joinUrl, queryText, type ClientOutcome } from './httpClient';
import { FAILURE_CODES, RequestFailure } from './requestFailure';
import { renewSession } from './sessionHandle';
import { dispatchToStore, getStoreHandle } from './storeHandle';
import type {
  AfterRequestHook,
  AuthOption,
  BeforeRequestHook,
  ErrorHook,
  HeaderRecord,
  JsonRecord,
  RequestAnswer,
  RequestAhead,
  RequestMethod,
  RequestResult,
  ServerAnswer,
  StoreTypes,
  SuccessHook,
} from './types';

export type RequestDescription = {
  method?: RequestMethod;
  baseURL: string;
  headers: HeaderRecord;
  data?: JsonRecord;
  params?: JsonRecord;
};

export type BuilderSetup = { baseURL?: string; method?: RequestMethod };

const doNothing = (): void => undefined;

function unexpectedAnswer(answer: ServerAnswer<unknown>): RequestFailure {
  return new RequestFailure(
    'The answer does not have the expected shape',
    FAILURE_CODES.unexpected,
    answer.config,
    answer,
  );
}

type HookName = 'beforeRequest' | 'onSuccess' | 'onError' | 'afterRequest';

// A caller's hook must never turn a request into an exception: whatever it throws, or the promise
// it returns rejects with, is logged by its message alone and the request goes on as if it returned.
function runHook(name: HookName, hook: () => unknown): void {
  try {
    const result = hook();
    if (result instanceof Promise) result.catch((error: unknown) => logHookFailure(name, error));
  } catch (error) {
    logHookFailure(name, error);
  }
}

function logHookFailure(name: HookName, error: unknown): void {
  console.error(`${name} hook failed: `, errorMessage(error));
}

export class RequestBuilder<T = unknown> {
  requestConfig: RequestDescription = {
    method: undefined,
    baseURL: settings.apiBaseUrl,
    headers: { 'Content-Type': 'application/json' },
  };
  afterRequestCallback: AfterRequestHook<T> = doNothing;
  beforeRequestCallback: BeforeRequestHook = doNothing;
  onSuccessCallback: SuccessHook<T> = doNothing;
  onErrorCallback: ErrorHook = doNothing;
  storeSuccessType = '';
  storeErrorType = '';
  willShowErrorMessage = false;
  willhowSuccessMessage = false;
  client: HttpClient = new HttpClient();
  // The fields above are the builder's whole public record; these are the layer's own and private.
  #answerShape: ShapeGuard | undefined = undefined;
  #timeoutMs: number = settings.requestTimeoutMs;
  // The session's token when the header carries it: only a refusal of that one renews the session.
  #storedToken: string | null = null;
  #ahead: RequestAhead | undefined = undefined;

  constructor({ baseURL, method }: BuilderSetup = {}) {
    this.requestConfig = {
      ...this.requestConfig,
      method,
      baseURL: baseURL ?? this.requestConfig.baseURL,
    };
  }

  static getInstance<T = unknown>(setup: BuilderSetup = {}): RequestBuilder<T> {
    return new RequestBuilder<T>(setup);
  }

  setHeaders(headers: HeaderRecord): this {
    if (Object.keys(headers).length > 0) {
      this.requestConfig = { ...this.requestConfig, headers: { ...headers } };
    }
    return this;
  }

  setBody(body: JsonRecord): this {
    this.requestConfig = { ...this.requestConfig, data: body };
    return this;
  }

  setQuery(query: JsonRecord): this {
    this.requestConfig = { ...this.requestConfig, params: query };
    return this;
  }

  /** The session's token wins over the given one; with neither the header still goes, as "Bearer null". */
  setAuth({ token, isActive }: AuthOption): this {
    if (isActive) {
      const storedToken = getStoreHandle()?.getAccessToken() || null;
      this.#storedToken = storedToken;
      this.#authorise(storedToken || token || null);
    }
    return this;
  }

  #authorise(accessToken: string | null): void {
    this.requestConfig = {
      ...this.requestConfig,
      headers: { ...this.requestConfig.headers, Authorization: `Bearer ${accessToken}` },
    };
  }

  setStore({ onSuccess, onError }: StoreTypes): this {
    if (onSuccess) this.storeSuccessType = onSuccess;
    if (onError) this.storeErrorType = onError;
    return this;
  }

  beforeRequest(callback: BeforeRequestHook): this {
    this.beforeRequestCallback = callback;
    return this;
  }

  afterRequest(callback: AfterRequestHook<T>): this {
    this.afterRequestCallback = callback;
    return this;
  }

  onSuccess(callback: SuccessHook<T>): this {
    this.onSuccessCallback = callback;
    return this;
  }

  onError(callback: ErrorHook): this {
    this.onErrorCallback = callback;
    return this;
  }

  showErrorMessage(show: boolean): this {
    this.willShowErrorMessage = show;
    return this;
  }

  showSuccessMessage(show: boolean): this {
    this.willhowSuccessMessage = show;
    return this;
  }

  /** Sets the shape a successful answer must have; without one every 2xx answer succeeds. */
  expectAnswer(shape: ShapeGuard | undefined): this {
    this.#answerShape = shape;
    return this;
  }

  /** How long the whole answer may take; a request with no answer by then fails as one with none. */
  setTimeoutMs(timeoutMs: number | undefined): this {
    if (timeoutMs !== undefined && timeoutMs > 0) this.#timeoutMs = timeoutMs;
    return this;
  }

  /** Takes the answer of this same request sent earlier, instead of sending it again. */
  takeAhead(ahead: RequestAhead | undefined): this {
    this.#ahead = ahead;
    return this;
  }

  /**
   * Sends the request now and files nothing: the answer waits for a builder of the same request
   * to take it (`takeAhead`) and `send`, which then runs the answer stage, a refused session
   * token's renewal included. A token changed meanwhile makes another request of it.
   */
  sendAhead(url: string): RequestAhead {
    return { sent: this.#sentText(url), outcome: this.#request(url) };
  }

  #sentText(url: string): string {
    const { method = 'GET', baseURL, headers, data, params } = this.requestConfig;
    const address = joinUrl(baseURL, url) + queryText(params);
    return JSON.stringify([method, address, headers, method === 'GET' ? null : (data ?? null)]);
  }

  /** Completes with the answer, or with the failure record; it never rejects for a failed request. */
  async send(url: string): Promise<RequestResult<T>> {
    // The request stage: the hook runs just before the request leaves (or, sent ahead, is taken).
    runHook('beforeRequest', () => this.beforeRequestCallback());
    const ahead = this.#ahead;
    this.#ahead = undefined;
    let outcome = await (ahead?.sent === this.#sentText(url) ? ahead.outcome : this.#request(url));
    // A refused session token: the session is renewed once for every request refused meanwhile,
    // and this one is repeated once with the new token; a second refusal is a failure as any.
    if (!outcome.ok && outcome.failure.response?.status === 401 && this.#storedToken) {
      const renewed = await renewSession(this.#storedToken);
      if (renewed) {
        this.#storedToken = null;
        this.#authorise(renewed);
        outcome = await this.#request(url);
      }
    }
    // The answer stage: exactly one branch runs.
    if (outcome.ok) return this.succeed(outcome.answer as RequestAnswer<T>);
    return this.fail(outcome.failure);
  }

  #request(url: string): Promise<ClientOutcome> {
    const { method = 'GET', baseURL, headers, data, params } = this.requestConfig;
    return this.client.request({
      method,
      baseURL,
      url,
      headers,
      data,
      params,
      timeoutMs: this.#timeoutMs,
    });
  }

  private async succeed(answer: RequestAnswer<T>): Promise<RequestResult<T>> {
    // A body the slice could not hold (a proxy's page, an empty body, a list for a record)
    // is a failure: nothing is filed and the caller's error path runs.
    if (this.#answerShape && !this.#answerShape(answer.data)) {
      return this.fail(unexpectedAnswer(answer));
    }
    connectionState.answered();
    // Filed first, so a hook already reads the new slice.
    if (this.storeSuccessType) {
      await dispatchToStore({ type: this.storeSuccessType, payload: answer.data });
    }
    runHook('onSuccess', () => this.onSuccessCallback(answer));
    runHook('afterRequest', () => this.afterRequestCallback(answer));
    if (this.willhowSuccessMessage) showSuccessBanner(answer.data);
    return answer;
  }

  private fail(failure: RequestFailure): RequestFailure {
    // A refusal is an answer too: the server is there.
    if (failure.response !== undefined && !reachedNoServer(failure)) connectionState.answered();
    if (this.storeErrorType) dispatchToStore({ type: this.storeErrorType, payload: failure });
    runHook('onError', () => this.onErrorCallback(failure));
    runHook('afterRequest', () => this.afterRequestCallback(failure));
    if (this.willShowErrorMessage) {
      logRequestFailure(failure);
      showFailureBanner(failure);
    }
    return failure;
  }
}

export default RequestBuilder;
