// A small HTTP server on 127.0.0.1 that records every request and answers as a test tells it.
import http, { type IncomingHttpHeaders } from 'http';
import type { AddressInfo } from 'net';

export type RecordedRequest = {
  method: string;
  /** The path below the server's base path, such as "messages/abc/2". */
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The decoded JSON body; undefined when nothing was sent, the raw text when it was not JSON. */
  body: unknown;
};

export type Reply = {
  status?: number;
  body?: unknown;
  /** Closes the connection without an answer, as a server that is down would. */
  drop?: boolean;
  /** Keeps the connection open and never answers, as a stalled server would. */
  hold?: boolean;
  /** Sent as it stands instead of the JSON-encoded `body` ("" sends an empty body). */
  raw?: string;
  /** The answer's "Content-Type"; "application/json" unless given. */
  contentType?: string;
  /** Further headers of the answer. */
  headers?: Record<string, string>;
};

/** A promised reply is sent when it settles, so a test can hold one answer until it is ready. */
export type ReplyRule = (
  request: RecordedRequest,
) => Reply | undefined | Promise<Reply | undefined>;

export type RecordingServer = {
  /** Where the app's base URL points: origin plus the base path, ending in a slash. */
  baseUrl: string;
  requests: RecordedRequest[];
  /** Answers the requests for which `rule` gives a reply; the others get 200 and {}. */
  replyWith(rule: ReplyRule): void;
  /** Called as each request arrives, before it is answered. */
  onArrival(listener: (request: RecordedRequest) => void): void;
  reset(): void;
  close(): Promise<void>;
};

const BASE_PATH = '/api/system1/';

function decode(raw: string): unknown {
  if (raw === '') return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let rule: ReplyRule = () => undefined;
  let arrival: (request: RecordedRequest) => void = () => undefined;

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: url.pathname.startsWith(BASE_PATH)
          ? url.pathname.slice(BASE_PATH.length)
          : url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body: decode(Buffer.concat(chunks).toString('utf8')),
      };
      requests.push(recorded);
      arrival(recorded);
      void Promise.resolve(rule(recorded)).then((given) => {
        const reply = given ?? {};
        if (reply.drop) {
          req.socket.destroy();
          return;
        }
        if (reply.hold) return;
        res.statusCode = reply.status ?? 200;
        res.setHeader('Content-Type', reply.contentType ?? 'application/json');
        Object.entries(reply.headers ?? {}).forEach(([name, value]) => res.setHeader(name, value));
        res.end(reply.raw ?? JSON.stringify(reply.body ?? {}));
      });
    });
  });

  // Node closes an idle kept-alive connection after 5 s; on a busy machine a test's next request
  // can go out on it just then and get no answer. The tests' connections stay open until close().
  server.keepAliveTimeout = 10 * 60_000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}${BASE_PATH}`,
    requests,
    replyWith(next) {
      rule = next;
    },
    onArrival(listener) {
      arrival = listener;
    },
    reset() {
      requests.length = 0;
      rule = () => undefined;
      arrival = () => undefined;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve, reject) => server.close((e) => (e ? reject(e) : resolve())));
    },
  };
}

/** A base URL on a port that nothing listens on: requests to it get no answer at all. */
export async function closedPortBaseUrl(): Promise<string> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}${BASE_PATH}`;
}

/**
 * Points the app's settings at `server`. Settings are read once, so require the modules that
 * use them only after this call; the returned function restores the environment.
 */
export function pointAppAt(server: Pick<RecordingServer, 'baseUrl'>): () => void {
  const before = process.env.EXPO_PUBLIC_API_URL;
  process.env.EXPO_PUBLIC_API_URL = server.baseUrl;
  return () => {
    if (before === undefined) delete process.env.EXPO_PUBLIC_API_URL;
    else process.env.EXPO_PUBLIC_API_URL = before;
  };
}
