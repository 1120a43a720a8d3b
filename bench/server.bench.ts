// Throughput of the reference server, each server a process of its own as `npm start` runs it
// (logging at info to a file), beside a bare Fastify route in the same run.
//
//   npx tsx bench/server.bench.ts
//
// BENCH_SECONDS     length of each measurement (default 5)
// BENCH_BEFORE      a folder holding an earlier tree's server/ (for instance
//                   `git archive <commit> server | tar -x -C <folder>`): measured beside this
//                   tree's server in the same run, route by route
// BENCH_DATABASE_URL  a PostgreSQL server (any database on it): each server gets a database of its
//                   own, created and dropped here; SQLite files otherwise
//
// The machine may be shared: compare the ratios within one run, not figures across runs.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon, { type Options } from 'autocannon';
import SQLite from 'better-sqlite3';
import { Pool } from 'pg';

const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const connections = 10;
const threadLength = 10_000;
const deepPage = 250; // the deepest page the server answers by default
const root = path.resolve(__dirname, '..');
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvi-bench-'));
const postgresUrl = process.env.BENCH_DATABASE_URL;

// Limits raised so that the benchmark measures the routes, not the 429 answers.
const raisedLimits = Object.fromEntries(
  [
    'SIGN_IN_RATE_LIMIT',
    'CODE_REQUEST_RATE_LIMIT',
    'CODE_REQUESTS_PER_IP_PER_HOUR',
    'CODES_PER_HOUR',
    'CODE_CHECK_RATE_LIMIT',
    'CODES_PER_NUMBER_PER_HOUR',
    'FAILED_CODES_PER_NUMBER_PER_DAY',
    'MESSAGES_PER_MINUTE',
    'FOLLOW_REQUESTS_PER_HOUR',
    'FOLLOW_REQUESTS_PER_IP_PER_HOUR',
    'EDITS_PER_MINUTE',
  ].map((name) => [name, '1000000']),
);

type Running = { name: string; origin: string; child: ChildProcess; database: Seedable };

type Seedable = {
  env: Record<string, string>;
  insertMessages(rows: Record<string, string>[]): Promise<void>;
  drop(): Promise<void>;
};

async function sqliteDatabase(name: string): Promise<Seedable> {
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
      await pool.end();
    },
    async drop() {
      await admin.query(`drop database if exists "${database}" with (force)`);
      await admin.end();
    },
  };
}

/** Starts a server process; its log goes to a file, where the listening line is read from. */
async function startProcess(
  name: string,
  args: string[],
  env: Record<string, string>,
): Promise<{ origin: string; child: ChildProcess }> {
  const logFile = path.join(folder, `${name}.log`);
  const log = fs.openSync(logFile, 'w');
  const child: ChildProcess = spawn(process.execPath, args, {
    cwd: root,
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

const bareSource = `
const app = require('fastify')();
app.get('/hello', async () => ({ hello: 'world' }));
app.listen({ port: 0, host: '127.0.0.1' }).then((address) => console.log('listening on ' + address));
`;

async function startServer(name: string, serverRoot: string): Promise<Running> {
  const database = postgresUrl
    ? await postgresDatabase(name, postgresUrl)
    : await sqliteDatabase(name);
  const { origin, child } = await startProcess(
    name,
    ['--import', 'tsx', path.join(serverRoot, 'server', 'src', 'main.ts')],
    {
      PORT: '0',
      HOST: '127.0.0.1',
      // Development for the SMS outbox the seeding reads codes from.
      QUORVI_ENV: 'development',
      STATIC_DIR: path.join(folder, 'no-web-build'),
      LOG_LEVEL: 'info',
      ...raisedLimits,
      ...database.env,
    },
  );
  return { name, origin, child, database };
}

async function json<T>(url: string, method: string, body?: unknown, token?: string): Promise<T> {
  const response = await fetch(url, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${url} answered ${response.status}`);
  return (await response.json()) as T;
}

type Thread = { token: string; otherId: string };

/** Two verified users with an approved follow and a thread of `threadLength` messages. */
async function seed(server: Running): Promise<Thread> {
  const api = `${server.origin}/api/system1`;
  const users = [];
  for (const [deviceId, phoneNumber] of [
    ['bench-a', '+905320000001'],
    ['bench-b', '+905320000002'],
  ]) {
    const { token, _id } = await json<{ token: string; _id: string }>(
      `${api}/auth/user-access`,
      'POST',
      { deviceId },
    );
    await json(`${api}/auth/generate-code`, 'POST', { phoneNumber }, token);
    const outbox = await json<{ code: string }[]>(`${api}/dev/sms-outbox`, 'GET');
    await json(
      `${api}/auth/confirm-code`,
      'POST',
      { phoneNumber, otpCode: outbox.at(-1)?.code, name: 'Bench' },
      token,
    );
    users.push({ token, id: _id, phoneNumber });
  }
  const [a, b] = users;
  const follow = await json<{ _id: string }>(
    `${api}/follow-ups/initiate-follow`,
    'POST',
    { phoneNumber: b.phoneNumber, countryNameCode: 'TR', name: 'Bench' },
    a.token,
  );
  await json(`${api}/follow-ups/approve-follow/${follow._id}`, 'PUT', {}, b.token);

  const start = Date.now() - threadLength * 1000;
  const rows = Array.from({ length: threadLength }, (_, i) => {
    const at = new Date(start + i * 1000);
    const sender = i % 2 ? a : b;
    const seconds = Math.floor(at.getTime() / 1000)
      .toString(16)
      .padStart(8, '0');
    return {
      id: `${seconds}${'b'.repeat(10)}${i.toString(16).padStart(6, '0')}`,
      sender_id: sender.id,
      receiver_id: sender === a ? b.id : a.id,
      pair_key: [a.id, b.id].sort().join(':'),
      content: `message number ${i} of the benchmark thread`,
      created_at: at.toISOString(),
    };
  });
  await server.database.insertMessages(rows);
  return { token: a.token, otherId: b.id };
}

type Measured = { perSecond: number; p99: number; failed: number };

async function measure(options: Options): Promise<Measured> {
  const result = await autocannon({ connections, workers: 2, duration: seconds, ...options });
  return {
    perSecond: result.requests.average,
    p99: result.latency.p99,
    failed: result.non2xx + result.errors + result.timeouts,
  };
}

type Route = { label: string; options: (server: Running, thread: Thread) => Options };

const authorized = (thread: Thread) => ({
  'content-type': 'application/json',
  authorization: `Bearer ${thread.token}`,
});

const routes: Route[] = [
  { label: '`GET info`', options: (s) => ({ url: `${s.origin}/api/system1/info` }) },
  {
    label: `\`GET messages/<id>/1\` (thread of ${threadLength.toLocaleString('en')})`,
    options: (s, t) => ({
      url: `${s.origin}/api/system1/messages/${t.otherId}/1`,
      headers: authorized(t),
    }),
  },
  {
    label: `\`GET messages/<id>/${deepPage}\` (deep page)`,
    options: (s, t) => ({
      url: `${s.origin}/api/system1/messages/${t.otherId}/${deepPage}`,
      headers: authorized(t),
    }),
  },
  {
    label: '`GET messages/<id>/999999`',
    options: (s, t) => ({
      url: `${s.origin}/api/system1/messages/${t.otherId}/999999`,
      headers: authorized(t),
    }),
  },
];

const post: Route = {
  label: '`POST messages/<id>`',
  options: (s, t) => ({
    url: `${s.origin}/api/system1/messages/${t.otherId}`,
    method: 'POST',
    headers: authorized(t),
    body: JSON.stringify({ content: 'a benchmark message' }),
  }),
};

/** `info` while as many connections again ask for the deep page. */
async function infoUnderDeepPages(server: Running, thread: Thread): Promise<Measured> {
  const [info] = await Promise.all([
    measure(routes[0].options(server, thread)),
    measure(routes[2].options(server, thread)),
  ]);
  return info;
}

async function main() {
  const servers: Running[] = [];
  let bare: ChildProcess | undefined;
  try {
    const before = process.env.BENCH_BEFORE;
    if (before) servers.push(await startServer('before', path.resolve(before)));
    servers.push(await startServer('after', root));
    const threads = await Promise.all(servers.map(seed));
    const started = await startProcess('bare', ['-e', bareSource], {});
    bare = started.child;

    console.log(
      `autocannon: ${connections} connections, ${seconds} s each, loopback, ` +
        `${postgresUrl ? 'PostgreSQL' : 'SQLite (WAL)'}, each server a process logging at info`,
    );
    // The machine's speed drifts (it may be shared), so each route is measured right after the
    // bare route and counted against that measurement.
    const bareRoute = { url: `${started.origin}/hello` };
    type Row = { label: string; bare: Measured; results: Measured[]; of?: number[] };
    const rows: Row[] = [];
    const measureRoute = async (route: Route) => {
      const bareNow = await measure(bareRoute);
      const results = [];
      for (const [i, server] of servers.entries()) {
        results.push(await measure(route.options(server, threads[i])));
      }
      rows.push({ label: route.label, bare: bareNow, results });
    };
    for (const route of routes) await measureRoute(route);
    // `info` alone, then beside as many connections asking the deep page, server by server.
    const underLoad: Row = {
      label: `\`GET info\` while ${connections} more connections ask the deep page (of \`info\` alone just before)`,
      bare: await measure(bareRoute),
      results: [],
      of: [],
    };
    for (const [i, server] of servers.entries()) {
      underLoad.of?.push((await measure(routes[0].options(server, threads[i]))).perSecond);
      underLoad.results.push(await infoUnderDeepPages(server, threads[i]));
    }
    // Last, since it lengthens the thread.
    await measureRoute(post);

    const cell = (m: Measured, of: number) =>
      `| ${Math.round(m.perSecond).toLocaleString('en')} | ${m.p99} ms | ` +
      `${((m.perSecond / of) * 100).toFixed(1)} %${m.failed ? ` (${m.failed} failed)` : ''} `;
    const names = servers.map((s) => s.name);
    const bares = [...rows, underLoad].map((row) => row.bare.perSecond);
    const bareMean = bares.reduce((sum, value) => sum + value, 0) / bares.length;
    console.log(
      `\n| route | ${names.map((n) => `${n}: req/s | p99 | of bare`).join(' | ')} |\n` +
        `| --- | ${names.map(() => '---: | ---: | ---:').join(' | ')} |`,
    );
    console.log(
      `| bare Fastify \`GET /hello\` (mean of its runs, one before each route) ` +
        servers.map(() => cell({ ...rows[0].bare, perSecond: bareMean }, bareMean)).join('') +
        '|',
    );
    for (const row of [...rows.slice(0, routes.length), rows[routes.length], underLoad]) {
      const of = (i: number) => row.of?.[i] ?? row.bare.perSecond;
      console.log(`| ${row.label} ${row.results.map((r, i) => cell(r, of(i))).join('')}|`);
    }
    console.log(
      `\nbare Fastify runs: ${bares.map((value) => Math.round(value).toLocaleString('en')).join(', ')} req/s`,
    );
  } finally {
    bare?.kill('SIGTERM');
    for (const server of servers) {
      if (server.child.exitCode === null) {
        const exited = new Promise((resolve) => server.child.once('exit', resolve));
        server.child.kill('SIGTERM');
        await exited;
      }
      await server.database.drop();
    }
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
