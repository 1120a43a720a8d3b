import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';

import { type OpenedDatabase, testDatabases } from '../test/testDatabases';
import { serveDuringTests, startTestServer, type TestServer } from '../test/testServer';
import { friends, newNumber, requestCode, signIn } from '../test/users';
import { openDatabase } from './db/database';

describe.each(testDatabases)('the HTTP surface on $name', (testDatabase) => {
  let opened: OpenedDatabase;
  let server: TestServer;
  serveDuringTests(
    testDatabase,
    (started, database) => {
      server = started;
      opened = database;
    },
    {
      settings: { info: { isRateUsFlowEnabled: true, isRateUsFlowEnabled2: false, extra: 'x' } },
    },
  );

  test('info answers the configured record without a token', async () => {
    expect(await server.api.get('info')).toMatchObject({
      status: 200,
      body: { isRateUsFlowEnabled: true, isRateUsFlowEnabled2: false, extra: 'x' },
    });
  });

  test('the development outbox does not exist outside development', async () => {
    expect(await server.api.get('dev/sms-outbox')).toMatchObject({
      status: 404,
      body: { error: 'notFound' },
    });
  });

  test.each([
    ['bad JSON', { raw: '{"deviceId":' }, 400, 'badRequest'],
    ['a body over 16 KiB', { json: { deviceId: 'x'.repeat(16 * 1024) } }, 413, 'payloadTooLarge'],
    [
      'an XML body',
      { raw: '<deviceId/>', contentType: 'application/xml' },
      415,
      'unsupportedMediaType',
    ],
    ['a JSON array', { json: [{ deviceId: 'x' }] }, 400, 'badRequest'],
    ['an extra member', { json: { deviceId: 'x', isAdmin: true } }, 400, 'badRequest'],
    ['a number for a text', { json: { deviceId: 12345 } }, 400, 'badRequest'],
  ])('sign-in with %s answers %s %s', async (_case, options, status, error) => {
    expect(await server.api.post('auth/user-access', options)).toMatchObject({
      status,
      body: { error },
    });
  });

  test.each([
    ['a path that is not valid percent-encoding', 'GET', '/api/system1/messages/%E0%A4%A/1'],
    ['a lone percent sign', 'GET', '/%'],
    ['an id far longer than any id', 'GET', `/api/system1/messages/${'a'.repeat(300)}/1`],
    ['a page far longer than any page', 'GET', `/api/system1/messages/abc/${'9'.repeat(300)}`],
  ])('%s answers 400 "badRequest" as a JSON error', async (_case, method, urlPath) => {
    const response = await fetch(`${server.origin}${urlPath}`, { method });
    expect(response.status).toBe(400);
    expect(response.headers.get('content-type')).toContain('application/json');
    expect(await response.text()).toBe(JSON.stringify({ error: 'badRequest' }));
  });

  test.each([
    ['text/plain', '{"deviceId":"plain"}'],
    ['application/x-www-form-urlencoded', 'deviceId=form'],
    ['multipart/form-data; boundary=x', '--x--'],
  ])('a body of type %s answers 415 "unsupportedMediaType"', async (contentType, raw) => {
    expect(await server.api.post('auth/user-access', { raw, contentType })).toMatchObject({
      status: 415,
      body: { error: 'unsupportedMediaType' },
    });
  });

  test('a request that is not HTTP is answered with a JSON 400', async () => {
    const { port } = new URL(server.origin);
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(Number(port), '127.0.0.1', () => {
        socket.write('GET /api/system1/info HTTP/1.1\r\nHost: x\r\nBad Header\r\n\r\n');
      });
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    expect(answer).toMatch(/\r\nX-Content-Type-Options: nosniff\r\n/i);
    expect(answer.endsWith(JSON.stringify({ error: 'badRequest' }))).toBe(true);
  });

  describe('text that is not well-formed', () => {
    const escaped = (text: string) =>
      text.replace(/[\ud800-\udfff]/g, (unit) => `\\u${unit.charCodeAt(0).toString(16)}`);
    const signInRaw = (deviceId: string) =>
      server.api.post<{ _id: string }>('auth/user-access', {
        // Escaped in the JSON text, as an attacker sends it; fetch would mend a raw surrogate.
        raw: `{"deviceId":"${escaped(deviceId)}"}`,
      });

    test.each([
      ['a lone high surrogate', 'coll-\ud800'],
      ['another lone high surrogate', 'coll-\udbff'],
      ['a lone low surrogate', 'coll-\udc00'],
      ['a pair in the wrong order', 'coll-\udc00\ud800'],
    ])('a device identifier with %s is refused', async (_case, deviceId) => {
      expect(await signInRaw(deviceId)).toMatchObject({
        status: 400,
        body: { error: 'badRequest' },
      });
    });

    test('the replacement character and a real pair are device identifiers of their own', async () => {
      const replacement = await signInRaw(`coll-\ufffd-${process.pid}`);
      const pair = await signInRaw(`coll-\ud83d\ude00-${process.pid}`);
      expect(replacement.status).toBe(200);
      expect(pair.status).toBe(200);
      expect(pair.body._id).not.toBe(replacement.body._id);
      expect((await signInRaw(`coll-\ufffd-${process.pid}`)).body._id).toBe(replacement.body._id);
    });

    test('bytes that are not UTF-8 are refused, not read as U+FFFD', async () => {
      const body = Buffer.concat([
        Buffer.from('{"deviceId":"coll-'),
        Buffer.from([0xed, 0xa0, 0x80]), // a surrogate written as UTF-8
        Buffer.from('"}'),
      ]);
      const response = await fetch(`${server.origin}/api/system1/auth/user-access`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      });
      expect(response.status).toBe(400);
      expect(await response.json()).toEqual({ error: 'badRequest' });
    });

    test('a message with a lone surrogate is refused and nothing is stored', async () => {
      const { a, b } = await friends(server);
      const sent = await server.api.post(`messages/${b.id}`, {
        token: a.token,
        raw: '{"content":"broken \\ud83d here"}',
      });
      expect(sent).toMatchObject({ status: 400, body: { error: 'badRequest' } });
      expect((await server.api.get(`messages/${b.id}/1`, { token: a.token })).body).toEqual([]);
    });
  });

  test.each([
    ['an unknown path', 'GET', 'nothing/here'],
    ['a known path with another method', 'PATCH', 'user'],
    ['the sign-in path with GET', 'GET', 'auth/user-access'],
  ])('%s answers 404 "notFound"', async (_case, method, apiPath) => {
    expect(await server.api.request(method, apiPath)).toMatchObject({
      status: 404,
      body: { error: 'notFound' },
    });
  });

  test('an empty body with a JSON content type counts as no body', async () => {
    const device = await signIn(server.api);
    const answer = await server.api.request('DELETE', 'messages/000000000000000000000000', {
      token: device.token,
      raw: '',
    });
    expect(answer).toMatchObject({ status: 404, body: { error: 'notFound' } });
  });

  test('data survives a restart on the same database', async () => {
    const device = await signIn(server.api);
    const again = await startTestServer(opened.database);
    try {
      expect((await again.api.get('user', { token: device.token })).body).toMatchObject({
        _id: device.id,
      });
    } finally {
      await again.close();
    }
  });

  test('each request is logged as one short line at info: method, path, status, time', async () => {
    const lines: string[] = [];
    const logged = await startTestServer(opened.database, {
      logStream: { write: (line: string) => lines.push(line) },
    });
    try {
      await logged.api.get('info?lang=tr');
      await logged.api.get('user', { token: 'A'.repeat(43) });
      await new Promise((resolve) => setImmediate(resolve));
      const records = lines
        .map((line) => JSON.parse(line) as Record<string, unknown>)
        .filter((record) => record.msg !== `Server listening at ${logged.origin}`);
      expect(records).toEqual([
        expect.objectContaining({ level: 30, msg: 'request', method: 'GET', status: 200 }),
        expect.objectContaining({ level: 30, msg: 'request', method: 'GET', status: 401 }),
      ]);
      expect(records.map((record) => record.url)).toEqual([
        '/api/system1/info',
        '/api/system1/user',
      ]);
      expect(records[0].ms).toEqual(expect.any(Number));
      for (const line of lines) expect(line.length).toBeLessThan(200);
    } finally {
      await logged.close();
    }
  });

  test.each([
    ['info', 2],
    ['warn', 0],
  ])(
    "at %s a request line is the logger's own JSON form, whatever its path holds",
    async (logLevel, count) => {
      const lines: string[] = [];
      const logged = await startTestServer(opened.database, {
        logStream: { write: (line: string) => lines.push(line) },
        settings: { logLevel },
      });
      try {
        // A raw request, so that quotes and backslashes reach the path as they were sent.
        const raw = (target: string) =>
          new Promise<void>((resolve, reject) => {
            const socket = net.connect(Number(new URL(logged.origin).port), '127.0.0.1');
            socket.on('error', reject);
            socket.on('close', () => resolve());
            socket.end(`GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`);
            socket.resume();
          });
        await raw('/api/system1/a"b\\c?token=in-query');
        await raw('/api/system1/info');
        const records = lines
          .map((line) => JSON.parse(line) as Record<string, unknown>)
          .filter((record) => record.msg === 'request');
        expect(records).toHaveLength(count);
        if (count === 0) return;
        expect(records).toEqual([
          {
            level: 30,
            time: expect.any(Number),
            pid: process.pid,
            reqId: expect.any(String),
            method: 'GET',
            url: '/api/system1/a"b\\c',
            status: 404,
            ms: expect.any(Number),
            msg: 'request',
          },
          expect.objectContaining({ url: '/api/system1/info', status: 200 }),
        ]);
        expect(lines.join('')).not.toContain('in-query');
        expect(lines.every((line) => line.endsWith('\n'))).toBe(true);
      } finally {
        await logged.close();
      }
    },
  );

  test('log lines carry no token, device identifier, code or authorization header', async () => {
    const lines: string[] = [];
    const stream = new PassThrough();
    stream.on('data', (chunk: Buffer) => lines.push(chunk.toString()));
    const logged = await startTestServer(opened.database, {
      logStream: stream,
      settings: { logLevel: 'trace' },
    });
    try {
      const deviceId = `secret-device-${Date.now()}`;
      const device = await signIn(logged.api, deviceId);
      const phoneNumber = newNumber();
      const code = await requestCode(logged, device.token, phoneNumber);
      await logged.api.post('auth/confirm-code', {
        token: device.token,
        json: { phoneNumber, otpCode: code, name: 'Logged' },
      });
      await logged.api.get('user', { token: device.token, headers: { cookie: 'session=abc' } });
      await logged.api.get('user?token=in-query', { token: 'wrong-token-value-000' });

      const log = lines.join('');
      expect(log).toContain('/api/system1/auth/user-access');
      for (const secret of [
        deviceId,
        device.token,
        `: ${code}`,
        'Bearer',
        'session=abc',
        'in-query',
      ]) {
        expect(log).not.toContain(secret);
      }
      expect(log.toLowerCase()).not.toContain('authorization');
    } finally {
      await logged.close();
    }
  });
});

describe('the web build at /', () => {
  let folder: string;
  let server: TestServer;
  let opened: OpenedDatabase;

  const page = async (urlPath: string, method = 'GET') => {
    const response = await fetch(`${server.origin}${urlPath}`, { method });
    return {
      status: response.status,
      type: response.headers.get('content-type') ?? '',
      text: await response.text(),
      headers: response.headers,
    };
  };

  beforeAll(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvi-web-'));
    fs.writeFileSync(path.join(folder, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.mkdirSync(path.join(folder, 'assets'));
    fs.writeFileSync(path.join(folder, 'assets', 'app.js'), 'console.log("app")');
    // Hidden files a build or a careless copy can leave behind.
    fs.writeFileSync(path.join(folder, '.env'), 'SECRET=1');
    fs.writeFileSync(path.join(folder, 'assets', '.secret'), 'SECRET=2');
    fs.mkdirSync(path.join(folder, '.git'));
    fs.writeFileSync(path.join(folder, '.git', 'config'), 'SECRET=3');
    opened = await testDatabases[0].open();
    server = await startTestServer(opened.database, { settings: { staticDir: folder } });
  });
  afterAll(async () => {
    await server.close();
    await opened.drop();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  test.each([
    ['/', 'text/html', '<div id="root">'],
    ['/assets/app.js', 'javascript', 'console.log'],
    ['/Home', 'text/html', '<div id="root">'],
    ['/deep/app/route?x=1', 'text/html', '<div id="root">'],
  ])('GET %s answers %s', async (urlPath, type, text) => {
    const answer = await page(urlPath);
    expect(answer.status).toBe(200);
    expect(answer.type).toContain(type);
    expect(answer.text).toContain(text);
  });

  test.each([
    ['an unknown API path', '/api/system1/missing', 'GET', 404, 'notFound'],
    ['a POST to a page path', '/Home', 'POST', 404, 'notFound'],
    ['a path climbing out of the folder', '/..%2f..%2fetc%2fpasswd', 'GET', 400, 'badRequest'],
  ])('%s answers JSON %s', async (_case, urlPath, method, status, error) => {
    const answer = await page(urlPath, method);
    expect(answer).toMatchObject({ status, text: JSON.stringify({ error }) });
  });

  test.each([
    ['/.env'],
    ['/%2eenv'],
    ['/assets/.secret'],
    ['/.git/config'],
    ['/.git/'],
    ['/assets/%2esecret'],
  ])('the hidden path %s answers 404 "notFound", never the file nor the page', async (urlPath) => {
    const answer = await page(urlPath);
    expect(answer).toMatchObject({ status: 404, text: JSON.stringify({ error: 'notFound' }) });
  });

  test.each([['/'], ['/assets/app.js'], ['/Home'], ['/index.html']])(
    '%s carries the headers that keep the page from being sniffed, framed or leaking its address',
    async (urlPath) => {
      const { headers } = await page(urlPath);
      expect(headers.get('x-content-type-options')).toBe('nosniff');
      expect(headers.get('x-frame-options')).toBe('DENY');
      expect(headers.get('referrer-policy')).toBe('no-referrer');
      const policy = (headers.get('content-security-policy') ?? '').split('; ');
      const host = new URL(server.origin).host;
      // Nothing but what the web build needs: WebAssembly for the animation player, inline
      // styles, its own origin and live socket, its manifest and service worker.
      expect(policy).toEqual([
        "default-src 'none'",
        "script-src 'self' 'wasm-unsafe-eval'",
        "style-src 'self' 'unsafe-inline'",
        "img-src 'self' data: blob:",
        "font-src 'self'",
        `connect-src 'self' ws://${host} wss://${host}`,
        "manifest-src 'self'",
        "worker-src 'self'",
        "base-uri 'none'",
        "form-action 'none'",
        "frame-ancestors 'none'",
      ]);
    },
  );

  test('API answers are not sniffed either', async () => {
    const answer = await fetch(`${server.origin}/api/system1/info`);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });

  test('the API still answers beside the files', async () => {
    expect((await server.api.get('info')).status).toBe(200);
  });
});

describe('a folder without index.html, and none at all', () => {
  test.each([
    ['empty folder', () => fs.mkdtempSync(path.join(os.tmpdir(), 'quorvi-empty-'))],
    ['missing folder', () => path.join(os.tmpdir(), 'quorvi-missing-folder-never-made')],
  ])('with a %s page paths are JSON 404s and the API works', async (_case, makeFolder) => {
    const folder = makeFolder();
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'quorvi-db-')), 'q.sqlite');
    const database = await openDatabase({ kind: 'sqlite', path: file });
    const server = await startTestServer(database, { settings: { staticDir: folder } });
    try {
      const response = await fetch(`${server.origin}/Home`);
      expect(response.status).toBe(404);
      expect(await response.json()).toEqual({ error: 'notFound' });
      expect((await server.api.get('info')).status).toBe(200);
    } finally {
      await server.close();
      await database.close();
    }
  });
});

describe("the page's policy names its own socket origin", () => {
  test.each([
    [
      'a plain host',
      'quorvi.example:8080',
      ['ws://quorvi.example:8080', 'wss://quorvi.example:8080'],
    ],
    ['an IPv6 host', '[::1]:3000', ['ws://[::1]:3000', 'wss://[::1]:3000']],
    ['a host that would add a rule', "x.example; script-src 'unsafe-inline'", []],
  ])('%s', async (_case, host, origins) => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'quorvi-db-')), 'q.sqlite');
    const database = await openDatabase({ kind: 'sqlite', path: file });
    const server = await startTestServer(database);
    try {
      const policy = await new Promise<string>((resolve, reject) => {
        http
          .get(`${server.origin}/`, { headers: { host } }, (response) => {
            response.resume();
            resolve(String(response.headers['content-security-policy']));
          })
          .on('error', reject);
      });
      const connect = policy.split('; ').find((rule) => rule.startsWith('connect-src'));
      expect(connect).toBe(["connect-src 'self'", ...origins].join(' '));
      expect(policy.match(/script-src/g)).toHaveLength(1);
    } finally {
      await server.close();
      await database.close();
    }
  });
});
