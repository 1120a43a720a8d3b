// What every action creator does: put its method, path and store types beneath the caller's
// options (the caller's own value wins) and hand the record to Requester.
import {
  isFollowSummary,
  isFollowUpList,
  isInfoRecord,
  isLoginAnswer,
  isMessagePage,
  isUserRecord,
  type ShapeGuard,
} from './answerShapes';
import { Endpoints } from './endpoints';
import { Requester, sendAhead } from './Requester';
import type {
  RequestAhead,
  RequestMethod,
  RequestOptions,
  RequestResult,
  StoreTypes,
} from './types';

export type OperationDefaults = {
  method: RequestMethod;
  url: string;
  /** The operation's type text, such as "_authLOGIN"; omitted when the answer is filed nowhere. */
  typeText?: string;
};

/** Options of a creator whose path ends in an identifier. */
export type OptionsWithId<T> = RequestOptions<T> & { id: string };

export function storeTypesOf(typeText: string): StoreTypes {
  return { onSuccess: `${typeText}_SUCCESS`, onError: `${typeText}_ERROR` };
}

/** The path, a slash and the identifier; each segment is encoded so it can only ever be a segment. */
export function pathWithId(path: string, id: string): string {
  const segments = String(id).split('/').map(encodeURIComponent);
  return `${path}/${segments.join('/')}`;
}

export function withDefaults<T>(
  options: RequestOptions<T> | undefined,
  { method, url, typeText }: OperationDefaults,
): RequestOptions<T> {
  const given = options ?? {};
  return {
    ...given,
    method: given.method ?? method,
    url: given.url ?? url,
    store: given.store ?? (typeText ? storeTypesOf(typeText) : undefined),
  };
}

// Only the answers something reads; the others may carry anything.
const shapes: Record<string, ShapeGuard> = {
  [`POST ${Endpoints.AUTH.LOGIN}`]: isLoginAnswer,
  [`GET ${Endpoints.USER.GET}`]: isUserRecord,
  [`GET ${Endpoints.FOLLOW_UPS.GET}`]: isFollowUpList,
  [`GET ${Endpoints.FOLLOW_UPS.SUMMARY}`]: isFollowSummary,
  [`GET ${Endpoints.INFO}`]: isInfoRecord,
  [`GET ${Endpoints.MESSAGES.GET}`]: isMessagePage,
};

/** The guard of the operation with this default method and path, if its answer is read. */
function answerShapeOf(method: RequestMethod, path: string): ShapeGuard | undefined {
  return shapes[`${method} ${path}`];
}

export function runOperation<T>(
  options: RequestOptions<T> | undefined,
  defaults: OperationDefaults,
): Promise<RequestResult<T>> {
  return send(options, defaults, defaults.url);
}

/** Sends the operation's request now; `runOperation` with `ahead` set files its answer later. */
export function runOperationAhead(
  options: RequestOptions | undefined,
  defaults: OperationDefaults,
): RequestAhead {
  return sendAhead(withDefaults(options, defaults));
}

// The answer's shape belongs to the operation, whatever path or method a caller passes.
function send<T>(
  options: RequestOptions<T> | undefined,
  defaults: OperationDefaults,
  operationPath: string,
): Promise<RequestResult<T>> {
  const answerShape = answerShapeOf(defaults.method, operationPath);
  const prepared = withDefaults(options, defaults);
  return Requester<T>(answerShape ? { answerShape, ...prepared } : prepared);
}

/** Same as runOperation, for a path that ends in the options' `id`. */
export function runOperationWithId<T>(
  options: OptionsWithId<T>,
  defaults: OperationDefaults,
): Promise<RequestResult<T>> {
  const { id, ...rest } = options;
  return send(rest, { ...defaults, url: pathWithId(defaults.url, id) }, defaults.url);
}
