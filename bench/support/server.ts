// What the server benchmarks share: a server as a process of its own (as `npm start` runs it),
// its database (a SQLite file, or a PostgreSQL database of its own created and dropped here), and
// two verified users with an approved follow between them.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import SQLite from 'better-sqlite3';
import { Pool } from 'pg';

import { repoRoot } from '../../e2e/support/paths';
import { approveFollow, verifyNumber } from './accounts';
import { json } from './json';

/** A folder for this run's databases and logs, removed by `removeFolder`. */
export const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvi-bench-'));

export const removeFolder = () => fs.rmSync(folder, { recursive: true, force: true });

export const postgresUrl = process.env.BENCH_DATABASE_URL;

export const databaseLabel = postgresUrl ? 'PostgreSQL' : 'SQLite (WAL)';

export type Seedable = {
  env: Record<string, string>;
  insertMessages(rows: Record<string, string>[]): Promise<void>;
  drop(): Promise<void>;
};

export type Running = { name: string; origin: string; child: ChildProcess; database: Seedable };

function sqliteDatabase(name: string): Seedable {
  const file = path.join(folder, `${name}.sqlite`);
  return {
    env: { DATABASE_PATH: file },
    async insertMessages(rows) {
      const db = new SQLite(file);
      const insert = db.prepare(
        'insert into messages (id, sender_id, receiver_id, pair_key, content, created_at) ' +
          'values (@id, @sender_id, @receiver_id, @pair_key, @content, @created_at)',
      );
      db.transaction(() => rows.forEach((row) => insert.run(row)))();
      db.close();
    },
    async drop() {},
  };
}

async function postgresDatabase(name: string, serverUrl: string): Promise<Seedable> {
  const database = `quorvi_bench_${process.pid}_${name}`;
  const admin = new Pool({ connectionString: serverUrl, max: 1 });
  await admin.query(`create database "${database}"`);
  const url = new URL(serverUrl);
  url.pathname = `/${database}`;
  return {
    env: { DATABASE_URL: url.toString() },
    async insertMessages(rows) {
      const pool = new Pool({ connectionString: url.toString(), max: 1 });
      const columns = ['id', 'sender_id', 'receiver_id', 'pair_key', 'content', 'created_at'];
      for (let start = 0; start < rows.length; start += 1000) {
        const chunk = rows.slice(start, start + 1000);
        const values = chunk.flatMap((row) => columns.map((column) => row[column]));
        const places = chunk.map(
          (_, i) => `(${columns.map((_, j) => `$${i * columns.length + j + 1}`).join(', ')})`,
        );
        await pool.query(
          `insert into messages (${columns.join(', ')}) values ${places.join(', ')}`,
          values,
        );
      }
      // A database holding such a thread has statistics on it (autovacuum takes them within a
      // minute or so); right after a bulk write it has none yet, and plans as if it were empty.
      await pool.query('analyze messages');
      await pool.end();
    },
    async drop() {
      await admin.query(`drop database if exists "${database}" with (force)`);
      await admin.end();
    },
  };
}

/** Starts a server process; its log goes to a file, where the listening line is read from. */
export async function startProcess(
  name: string,
  args: string[],
  env: Record<string, string>,
): Promise<{ origin: string; child: ChildProcess }> {
  const logFile = path.join(folder, `${name}.log`);
  const log = fs.openSync(logFile, 'w');
  const child: ChildProcess = spawn(process.execPath, args, {
    cwd: repoRoot,
    // Only what the run names, so the shell's own settings do not leak in.
    env: { NODE_ENV: 'production', PATH: process.env.PATH ?? '', ...env },
    stdio: ['ignore', log, log],
  });
  fs.closeSync(log);
  for (let waited = 0; waited < 60_000; waited += 50) {
    const match = /listening on (http:\/\/\S+)/.exec(fs.readFileSync(logFile, 'utf8'));
    if (match) return { origin: match[1], child };
    if (child.exitCode !== null) break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`${name} did not start:\n${fs.readFileSync(logFile, 'utf8').slice(-2000)}`);
}

/** The bare route the server's reads are counted against. */
export const helloRoute = `app.get('/hello', async () => ({ hello: 'world' }));`;

/** Bare Fastify with `routes` (code on `app`), in a process of its own: the anchor of a run. */
export const startBareFastify = (name: string, routes: string, nodeArgs: string[] = []) =>
  startProcess(
    name,
    [
      ...nodeArgs,
      '-e',
      `const app = require('fastify')();\n${routes}\n` +
        `app.listen({ port: 0, host: '127.0.0.1' }).then((address) => console.log('listening on ' + address));`,
    ],
    {},
  );

/** The trees whose servers a run measures: BENCH_BEFORE's as `before` when set, then this one. */
export const serverTrees = (): [name: string, root: string][] => [
  ...(process.env.BENCH_BEFORE
    ? [['before', path.resolve(process.env.BENCH_BEFORE)] as [string, string]]
    : []),
  ['after', repoRoot],
];

export type StartOptions = {
  /** One more instance on the database of a running server, which keeps it (nothing dropped). */
  beside?: Running;
  /** Node's own options for the process (a CPU profile, say). */
  nodeArgs?: string[];
};

/** The server of `serverRoot` (a tree holding `server/`) on a fresh database of its own. */
export async function startServer(
  name: string,
  serverRoot: string,
  settings: Record<string, string>,
  { beside, nodeArgs = [] }: StartOptions = {},
): Promise<Running> {
  const database = beside
    ? { ...beside.database, drop: async () => {} }
    : postgresUrl
      ? await postgresDatabase(name, postgresUrl)
      : sqliteDatabase(name);
  const { origin, child } = await startProcess(
    name,
    [...nodeArgs, '--import', 'tsx', path.join(serverRoot, 'server', 'src', 'main.ts')],
    {
      PORT: '0',
      HOST: '127.0.0.1',
      // Development for the SMS outbox the seeding reads codes from.
      QUORVI_ENV: 'development',
      STATIC_DIR: path.join(folder, 'no-web-build'),
      LOG_LEVEL: 'info',
      ...settings,
      ...database.env,
    },
  );
  return { name, origin, child, database };
}

/** Stops the server (waiting for it to exit, so its database is free) and drops its database. */
export async function stopServer(server: Running): Promise<void> {
  if (server.child.exitCode === null) {
    const exited = new Promise((resolve) => server.child.once('exit', resolve));
    server.child.kill('SIGTERM');
    await exited;
  }
  await server.database.drop();
}

export type User = { token: string; id: string; phoneNumber: string };

/**
 * Two verified users; the first follows the second, who approves: they share one thread. Pairs
 * of other `index`es are other users.
 */
export async function approvedPair(server: Running, index = 0): Promise<[User, User]> {
  const api = `${server.origin}/api/system1/`;
  const users: User[] = [];
  const suffix = index === 0 ? '' : `-${index}`;
  const number = (side: number) => `+90532${String(index * 10 + side).padStart(7, '0')}`;
  for (const [deviceId, phoneNumber] of [
    [`bench-a${suffix}`, number(1)],
    [`bench-b${suffix}`, number(2)],
  ]) {
    const { token, _id } = await json<{ token: string; _id: string }>(
      `${api}auth/user-access`,
      'POST',
      { deviceId },
    );
    await verifyNumber(api, token, phoneNumber, 'Bench');
    users.push({ token, id: _id, phoneNumber });
  }
  const [a, b] = users;
  await approveFollow(api, a.token, b.token, {
    phoneNumber: b.phoneNumber,
    countryNameCode: 'TR',
    name: 'Bench',
  });
  return [a, b];
}

/** `count` pairs of `approvedPair`, from `first` on; one after another, as each reads the outbox. */
export async function approvedPairs(
  server: Running,
  count: number,
  first = 0,
): Promise<[User, User][]> {
  const pairs: [User, User][] = [];
  for (let i = 0; i < count; i += 1) pairs.push(await approvedPair(server, first + i));
  return pairs;
}
