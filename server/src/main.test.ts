import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The command the browser tests and `npm start` run: a real process on a free port.

type Started = { child: ChildProcess; output: () => string; exit: Promise<number | null> };

function startMain(env: Record<string, string>): Started {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
    // Only what the test names, so the developer's own settings do not leak in.
    env: { NODE_ENV: 'production', PATH: process.env.PATH ?? '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exit = new Promise<number | null>((resolve) => child.on('exit', resolve));
  return { child, output: () => output, exit };
}

async function listeningAddress(started: Started): Promise<string> {
  for (;;) {
    const match = /^Quorvi server listening on (http:\/\/\S+)$/m.exec(started.output());
    if (match) return match[1];
    if (started.child.exitCode !== null) throw new Error(`exited: ${started.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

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
      started.child.kill('SIGTERM');
      expect(await started.exit).toBe(0);
    }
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
        started.child.kill('SIGTERM');
        expect(await started.exit).toBe(0);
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
