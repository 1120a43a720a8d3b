import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { listeningAddress, startMain, stopMain } from '../test/processes';

describe('server/src/main.ts', () => {
  let folder: string;
  beforeEach(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvi-main-'));
  });
  afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

  test('starts on SQLite, creates the database folder, prints its address, and serves the API', async () => {
    const databasePath = path.join(folder, 'nested', 'quorvi.sqlite');
    const started = startMain({
      PORT: '0',
      DATABASE_PATH: databasePath,
      STATIC_DIR: path.join(folder, 'no-build'),
      QUORVI_ENV: 'development',
    });
    try {
      const address = await listeningAddress(started);
      expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      expect(fs.existsSync(databasePath)).toBe(true);
      const outbox = await fetch(`${address}/api/system1/dev/sms-outbox`);
      expect(await outbox.json()).toEqual([]);
      const login = await fetch(`${address}/api/system1/auth/user-access`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ deviceId: 'main-test-device' }),
      });
      expect(login.status).toBe(200);
      expect(started.output()).not.toContain('main-test-device');
    } finally {
      expect(await stopMain(started)).toBe(0);
    }
    // The log is written asynchronously, and whatever waited was written before the exit.
    const requests = started
      .output()
      .split('\n')
      .filter((line) => line.includes('"msg":"request"'))
      .map((line) => JSON.parse(line) as { url: string; status: number });
    expect(requests).toEqual([
      expect.objectContaining({ url: '/api/system1/dev/sms-outbox', status: 200 }),
      expect.objectContaining({ url: '/api/system1/auth/user-access', status: 200 }),
    ]);
  }, 30_000);

  test.each([
    ['NODE_ENV=development alone', { NODE_ENV: 'development' }, ''],
    [
      'the development sender allowed outside development',
      { SMS_SENDER: 'dev', ALLOW_DEV_SMS_SENDER: 'true' },
      'The development SMS sender runs outside development',
    ],
  ])(
    'with %s the SMS outbox stays closed',
    async (_case, env, warning) => {
      const started = startMain({
        PORT: '0',
        DATABASE_PATH: path.join(folder, 'q.sqlite'),
        STATIC_DIR: path.join(folder, 'no-build'),
        ...env,
      });
      try {
        const address = await listeningAddress(started);
        const outbox = await fetch(`${address}/api/system1/dev/sms-outbox`);
        expect(outbox.status).toBe(404);
        expect(await outbox.json()).toEqual({ error: 'notFound' });
        expect(started.output()).toContain(warning);
      } finally {
        expect(await stopMain(started)).toBe(0);
      }
    },
    30_000,
  );

  test('the development sender outside development refuses to start without the second setting', async () => {
    const started = startMain({ SMS_SENDER: 'dev', DATABASE_PATH: path.join(folder, 'q.sqlite') });
    expect(await started.exit).toBe(1);
    expect(started.output()).toContain('Quorvi server could not start: SMS_SENDER=dev');
    expect(started.output()).toContain('ALLOW_DEV_SMS_SENDER=true');
  }, 30_000);

  test('a malformed setting stops the start with a message naming it', async () => {
    const started = startMain({ PORT: 'eighty', DATABASE_PATH: path.join(folder, 'q.sqlite') });
    expect(await started.exit).toBe(1);
    expect(started.output()).toContain('Quorvi server could not start: PORT must be');
  }, 30_000);
});
