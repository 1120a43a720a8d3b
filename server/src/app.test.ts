import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';

import { type OpenedDatabase, testDatabases } from '../test/testDatabases';
import { startTestServer, type TestServer } from '../test/testServer';
import { newNumber, requestCode, signIn } from '../test/users';
import { openDatabase } from './db/database';

describe.each(testDatabases)('the HTTP surface on $name', (testDatabase) => {
  let opened: OpenedDatabase;
  let server: TestServer;

  beforeAll(async () => {
    opened = await testDatabase.open();
    server = await startTestServer(opened.database, {
      settings: { info: { isRateUsFlowEnabled: true, isRateUsFlowEnabled2: false, extra: 'x' } },
    });
  });
  afterAll(async () => {
    await server.close();
    await opened.drop();
  });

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
    };
  };

  beforeAll(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvi-web-'));
    fs.writeFileSync(path.join(folder, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.mkdirSync(path.join(folder, 'assets'));
    fs.writeFileSync(path.join(folder, 'assets', 'app.js'), 'console.log("app")');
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
