import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Pool } from 'pg';

import type { MessageRecord } from '../src/messages/service';
import { listeningAddress, startMain, type StartedServer, stopMain } from './processes';
import { ApiClient } from './testServer';
import { newDeviceId, newNumber } from './users';

// The server killed outright (kill -9) while messages pour in: every message it answered 201
// is there, once and as answered, when it starts again on the same database.

type Place = { name: string; env: Record<string, string>; drop(): Promise<void> };

function sqliteFile(): Place {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvi-killed-'));
  return {
    name: 'SQLite',
    env: { DATABASE_PATH: path.join(folder, 'killed.sqlite') },
    drop: async () => fs.rmSync(folder, { recursive: true, force: true }),
  };
}

function postgresSchema(url: string): Place {
  const schema = `test_killed_${process.pid}_${Math.random().toString(36).slice(2, 8)}`;
  return {
    name: 'PostgreSQL',
    env: { DATABASE_URL: url, DATABASE_SCHEMA: schema },
    async drop() {
      const pool = new Pool({ connectionString: url, max: 1 });
      try {
        await pool.query(`drop schema if exists "${schema}" cascade`);
      } finally {
        await pool.end();
      }
    },
  };
}

const places = [
  ['SQLite', sqliteFile],
  ...(process.env.TEST_DATABASE_URL
    ? [['PostgreSQL', () => postgresSchema(process.env.TEST_DATABASE_URL!)] as const]
    : []),
] as const;

type User = { token: string; id: string; phoneNumber: string };

async function verifiedUser(api: ApiClient): Promise<User> {
  const signedIn = await api.post<{ token: string; _id: string }>('auth/user-access', {
    json: { deviceId: newDeviceId() },
  });
  const { token, _id: id } = signedIn.body;
  const phoneNumber = newNumber();
  await api.post('auth/generate-code', { token, json: { phoneNumber } });
  const outbox = await api.get<{ number: string; code: string }[]>('dev/sms-outbox');
  const otpCode = outbox.body.filter((sms) => sms.number === phoneNumber).at(-1)?.code;
  const confirmed = await api.post('auth/confirm-code', {
    token,
    json: { phoneNumber, otpCode, name: 'Killed' },
  });
  if (confirmed.status !== 200) throw new Error(`confirm-code answered ${confirmed.status}`);
  return { token, id, phoneNumber };
}

describe.each(places)('a server killed while it writes, on %s', (_name, place) => {
  let database: Place;
  let running: StartedServer | undefined;

  beforeAll(() => {
    database = place();
  });
  afterAll(async () => {
    if (running) await stopMain(running);
    await database.drop();
  });

  const start = async () => {
    running = startMain({
      PORT: '0',
      HOST: '127.0.0.1',
      QUORVI_ENV: 'development',
      STATIC_DIR: '/nonexistent',
      LOG_LEVEL: 'warn',
      // The senders must not meet the message limit before the kill.
      MESSAGES_PER_MINUTE: '100000',
      ...database.env,
    });
    return new ApiClient(await listeningAddress(running));
  };

  test('every message answered 201 before the kill is there once, as answered', async () => {
    let api = await start();
    const a = await verifiedUser(api);
    const b = await verifiedUser(api);
    const follow = await api.post<{ _id: string }>('follow-ups/initiate-follow', {
      token: a.token,
      json: { phoneNumber: b.phoneNumber, countryNameCode: 'TR', name: 'Bravo' },
    });
    await api.put(`follow-ups/approve-follow/${follow.body._id}`, { token: b.token });

    // Both sides send from several connections at once; the kill comes with the 60th answer,
    // so writes are in flight (some in the batch being committed) when it lands.
    const server = running!;
    const acknowledged: MessageRecord[] = [];
    const exited = server.exit;
    let killed = false;
    const sender = async (from: User, to: User, lane: number) => {
      for (let k = 0; !killed; k += 1) {
        const content = `${from.id} ${lane} ${k}`;
        const answer = await api
          .post<MessageRecord>(`messages/${to.id}`, {
            token: from.token,
            json: { content, clientId: crypto.randomUUID() },
          })
          .catch(() => undefined);
        if (!answer) return; // the server is gone: what was sent meanwhile is unknown
        if (answer.status !== 201) throw new Error(`a send answered ${answer.status}`);
        acknowledged.push(answer.body);
        if (acknowledged.length === 60 && !killed) {
          killed = true;
          server.child.kill('SIGKILL');
        }
      }
    };
    await Promise.all(
      Array.from({ length: 6 }, (_, lane) => sender(lane % 2 ? b : a, lane % 2 ? a : b, lane)),
    );
    expect(await exited).toBeNull();
    expect(server.child.signalCode).toBe('SIGKILL');

    api = await start();
    const thread: MessageRecord[] = [];
    for (let page = 1; ; page += 1) {
      const answer = await api.get<MessageRecord[]>(`messages/${b.id}/${page}`, {
        token: a.token,
      });
      expect(answer.status).toBe(200);
      if (answer.body.length === 0) break;
      thread.push(...answer.body);
    }
    // A page answers the reader's own clientIds only.
    const asPaged = (m: MessageRecord) =>
      m.senderId === a.id
        ? m
        : { _id: m._id, senderId: m.senderId, content: m.content, createdOn: m.createdOn };
    const stored = new Map(thread.map((m) => [m._id, m]));
    expect(stored.size).toBe(thread.length);
    expect(new Set(thread.map((m) => m.content)).size).toBe(thread.length);
    expect(acknowledged.length).toBeGreaterThanOrEqual(60);
    expect(acknowledged.map((m) => stored.get(m._id))).toEqual(acknowledged.map(asPaged));
  }, 60_000);
});
