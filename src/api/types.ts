// The request layer's own records: the option record callers pass and what a request yields.
import type { ShapeGuard } from './answerShapes';
import type { ClientOutcome } from './httpClient';
import type { RequestFailure } from './requestFailure';

export type { RequestFailure } from './requestFailure';

export type RequestMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type JsonRecord = Record<string, unknown>;

export type HeaderRecord = Record<string, string>;

/** The server's error answer; `error` is the code looked up under `ERRORS.`. */
export type ErrorAnswer = { error?: unknown; [member: string]: unknown };

/** What a log line may say of a request: its method and path, never its headers or body. */
export type SentRequest = { method: RequestMethod; url: string };

/** The server's answer: `data` is the body, decoded from JSON (the raw text when it is not JSON). */
export type ServerAnswer<T = unknown> = {
  data: T;
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  config: SentRequest;
};

/** A successful answer (status 200 to 299); callers read `data`. */
export type RequestAnswer<T = unknown> = ServerAnswer<T>;

export type RequestResult<T = unknown> = RequestAnswer<T> | RequestFailure;

export type AuthOption = {
  /** Used only when the session slice holds no access token. */
  token?: string | null;
  isActive?: boolean;
};

/** Full dispatched types, such as "_authLOGIN_SUCCESS"; empty or missing means none. */
export type StoreTypes = { onSuccess?: string; onError?: string };

export type BeforeRequestHook = () => unknown;
export type SuccessHook<T> = (answer: RequestAnswer<T>) => unknown;
export type ErrorHook = (failure: RequestFailure) => unknown;
export type AfterRequestHook<T> = (result: RequestResult<T>) => unknown;

export type RequestOptions<T = unknown> = {
  method?: RequestMethod;
  /** Path relative to the base URL, without a leading slash. */
  url?: string;
  body?: JsonRecord;
  query?: JsonRecord;
  /** A non-empty record replaces the whole header set, "Content-Type" included. */
  headers?: HeaderRecord;
  beforeRequest?: BeforeRequestHook;
  onError?: ErrorHook;
  onSuccess?: SuccessHook<T>;
  afterRequest?: AfterRequestHook<T>;
  store?: StoreTypes;
  showErrorMessage?: boolean;
  showSuccessMessage?: boolean;
  auth?: AuthOption;
  /** A 2xx answer whose body fails this guard is handled as a failure and filed nowhere. */
  answerShape?: ShapeGuard;
  /** How long to wait for the whole answer; the configured request time-out when missing. */
  timeoutMs?: number;
  /**
   * The same request already sent by `sendAhead`: its answer is used instead of a new request,
   * filed and handed to the hooks now. A description that differs sends a request of its own.
   */
  ahead?: RequestAhead;
};

/** A request sent before its caller was ready (see `sendAhead`); its answer waits to be taken. */
export type RequestAhead = {
  /** What was sent: method, address, headers and body. */
  readonly sent: string;
  readonly outcome: Promise<ClientOutcome>;
};

/** A request never throws; this tells its two outcomes apart. */
export function isRequestFailure<T>(result: RequestResult<T>): result is RequestFailure {
  return result instanceof Error;
}
