// The HTTP client a builder owns: one JSON request over the platform's fetch, with a time-out
// through an AbortController. It never throws: a request without an answer, or without one in
// time, completes as a failure record with no `response`.
import { FAILURE_CODES, RequestFailure } from './requestFailure';
import type { HeaderRecord, JsonRecord, RequestMethod, SentRequest, ServerAnswer } from './types';

export type ClientRequest = {
  method: RequestMethod;
  baseURL: string;
  url: string;
  headers: HeaderRecord;
  data?: unknown;
  params?: JsonRecord;
  timeoutMs: number;
};

export type ClientOutcome =
  { ok: true; answer: ServerAnswer<unknown> } | { ok: false; failure: RequestFailure };

/** The base URL followed directly by the path, as every path is relative to it. */
export function joinUrl(baseURL: string, url: string): string {
  if (url === '') return baseURL;
  return `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

function queryValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Missing members are left out; a list gives one entry per item under `name[]`. */
export function queryText(params: JsonRecord | undefined): string {
  if (!params) return '';
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const item of value) query.append(`${name}[]`, queryValue(item));
    } else {
      query.append(name, queryValue(value));
    }
  }
  const text = query.toString();
  return text ? `?${text}` : '';
}

/** The body as JSON bytes: a text body would make fetch add a "Content-Type" of its own. */
function encodeBody(method: RequestMethod, data: unknown): Uint8Array<ArrayBuffer> | undefined {
  // fetch refuses a body on GET; the server reads none there.
  if (data === undefined || method === 'GET') return undefined;
  return new TextEncoder().encode(JSON.stringify(data)) as Uint8Array<ArrayBuffer>;
}

/** The decoded JSON, or the text as it came when it is not JSON ("" for an empty body). */
function decodeBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    record[name.toLowerCase()] = value;
  });
  return record;
}

export class HttpClient {
  async request(request: ClientRequest): Promise<ClientOutcome> {
    const sent: SentRequest = { method: request.method, url: request.url };
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.timeoutMs);
    try {
      const response = await fetch(
        joinUrl(request.baseURL, request.url) + queryText(request.params),
        {
          method: request.method,
          headers: request.headers,
          body: encodeBody(request.method, request.data),
          signal: controller.signal,
        },
      );
      // The time-out covers the body too: a server that stalls half-way is no answer either.
      const answer: ServerAnswer<unknown> = {
        data: decodeBody(await response.text()),
        status: response.status,
        headers: headerRecord(response.headers),
        config: sent,
      };
      if (answer.status >= 200 && answer.status <= 299) return { ok: true, answer };
      return {
        ok: false,
        failure: new RequestFailure(
          `Request failed with status code ${answer.status}`,
          FAILURE_CODES.status,
          sent,
          answer,
        ),
      };
    } catch {
      // What fetch rejects with differs by platform; only the kind matters here.
      return {
        ok: false,
        failure: timedOut
          ? new RequestFailure(
              `No answer within ${request.timeoutMs} ms`,
              FAILURE_CODES.timeout,
              sent,
            )
          : new RequestFailure('Network Error', FAILURE_CODES.network, sent),
      };
    } finally {
      clearTimeout(timer);
    }
  }
}
