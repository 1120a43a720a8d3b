import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { apiPrefix, buildServer, type ServerOptions } from '../src/app';
import type { Database } from '../src/db/database';
import type { Settings } from '../src/settings';
import { DevPushSender } from '../src/push/PushSender';
import { DevSmsSender } from '../src/sms/SmsSender';
import type { OpenedDatabase, TestDatabase } from './testDatabases';

/** A clock that stands still until a test moves it. */
export class TestClock {
  private time: number;
  constructor(start = Date.parse('2026-03-01T10:00:00.000Z')) {
    this.time = start;
  }
  now = () => new Date(this.time);
  advance(milliseconds: number) {
    this.time += milliseconds;
  }
}

export type Answer<T = unknown> = { status: number; body: T; headers: Headers };

export type RequestOptions = {
  token?: string;
  /** A record sent as JSON. */
  json?: unknown;
  /** Sent as it is, with `contentType` (JSON by default). */
  raw?: string;
  contentType?: string;
  headers?: Record<string, string>;
};

/** Speaks to the server over real HTTP on 127.0.0.1. */
export class ApiClient {
  constructor(readonly origin: string) {}

  async request<T = unknown>(
    method: string,
    path: string,
    options: RequestOptions = {},
  ): Promise<Answer<T>> {
    const headers: Record<string, string> = { ...options.headers };
    let body: string | undefined;
    if (options.json !== undefined || options.raw !== undefined) {
      body = options.raw ?? JSON.stringify(options.json);
      headers['content-type'] = options.contentType ?? 'application/json';
    }
    if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
    const response = await fetch(`${this.origin}${apiPrefix}/${path}`, { method, headers, body });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      // Not JSON: the test sees the text.
    }
    return { status: response.status, body: parsed as T, headers: response.headers };
  }

  get<T = unknown>(path: string, options?: RequestOptions) {
    return this.request<T>('GET', path, options);
  }
  post<T = unknown>(path: string, options?: RequestOptions) {
    return this.request<T>('POST', path, options);
  }
  put<T = unknown>(path: string, options?: RequestOptions) {
    return this.request<T>('PUT', path, options);
  }
  delete<T = unknown>(path: string, options?: RequestOptions) {
    return this.request<T>('DELETE', path, options);
  }
}

export type TestServer = {
  app: FastifyInstance;
  api: ApiClient;
  origin: string;
  sms: DevSmsSender;
  push: DevPushSender;
  clock: TestClock;
  close(): Promise<void>;
};

/** Limits high enough that only the tests about them meet them. */
export const relaxedLimits = {
  signInPerMinute: 100_000,
  codeRequestsPerHour: 100_000,
  codeRequestsPerIpPerHour: 100_000,
  codesPerHour: 100_000,
  codesPerCountryPerHour: 100_000,
  codeChecksPerHour: 100_000,
  codesPerNumberPerHour: 100_000,
  failedCodesPerNumberPerDay: 100_000,
  messagesPerMinute: 100_000,
  followRequestsPerHour: 100_000,
  followRequestsPerIpPerHour: 100_000,
  editsPerMinute: 100_000,
  deepPagesPerUser: 100_000,
} satisfies Partial<Settings>;

export async function startTestServer(
  database: Database,
  options: Partial<ServerOptions> = {},
): Promise<TestServer> {
  const clock = new TestClock();
  const sms = new DevSmsSender({ info: () => {} }, clock.now);
  const push = new DevPushSender({ info: () => {} }, clock.now);
  const app = buildServer({
    database,
    clock: clock.now,
    smsSender: sms,
    pushSender: push,
    ...options,
    settings: { staticDir: '/nonexistent', ...relaxedLimits, ...options.settings },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    app,
    api: new ApiClient(origin),
    origin,
    sms,
    push,
    clock,
    close: () => app.close(),
  };
}

/**
 * For the tests of one `describe`: opens `testDatabase` and starts a server on it before them,
 * hands both to `started`, and closes the server and drops the database after them.
 */
export function serveDuringTests(
  testDatabase: TestDatabase,
  started: (server: TestServer, opened: OpenedDatabase) => void,
  options: Partial<ServerOptions> = {},
): void {
  let opened: OpenedDatabase | undefined;
  let server: TestServer | undefined;
  beforeAll(async () => {
    opened = await testDatabase.open();
    server = await startTestServer(opened.database, options);
    started(server, opened);
  });
  afterAll(async () => {
    await server?.close();
    await opened?.drop();
  });
}
