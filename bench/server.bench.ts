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
import type { ChildProcess } from 'node:child_process';
import path from 'node:path';

import autocannon, { type Options } from 'autocannon';

import { repoRoot } from '../e2e/support/paths';
import {
  approvedPair,
  databaseLabel,
  removeFolder,
  type Running,
  startProcess,
  startServer,
  stopServer,
} from './support/server';

const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const connections = 10;
const threadLength = 10_000;
const deepPage = 250; // the deepest page the server answers by default

// Limits raised so that the benchmark measures the routes, not the 429 answers.
const raisedLimits = {
  ...Object.fromEntries(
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
      'CODES_PER_COUNTRY_PER_HOUR',
    ].map((name) => [name, '1000000']),
  ),
  // One user asks for the deep page over every connection.
  DEEP_PAGES_PER_USER: '1000',
};

const bareSource = `
const app = require('fastify')();
app.get('/hello', async () => ({ hello: 'world' }));
app.listen({ port: 0, host: '127.0.0.1' }).then((address) => console.log('listening on ' + address));
`;

type Thread = { token: string; otherId: string };

/** Two verified users with an approved follow and a thread of `threadLength` messages. */
async function seed(server: Running): Promise<Thread> {
  const [a, b] = await approvedPair(server);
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

// What the app's fetch sends in the browser, so the figures show what clients pay with the
// answers compressed (the phones' HTTP clients ask for gzip alone).
const acceptEncoding = { 'accept-encoding': 'gzip, deflate, br, zstd' };

const authorized = (thread: Thread) => ({
  ...acceptEncoding,
  'content-type': 'application/json',
  authorization: `Bearer ${thread.token}`,
});

const routes: Route[] = [
  {
    label: '`GET info`',
    options: (s) => ({ url: `${s.origin}/api/system1/info`, headers: acceptEncoding }),
  },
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
    if (before) servers.push(await startServer('before', path.resolve(before), raisedLimits));
    servers.push(await startServer('after', repoRoot, raisedLimits));
    const threads = await Promise.all(servers.map(seed));
    const started = await startProcess('bare', ['-e', bareSource], {});
    bare = started.child;

    console.log(
      `autocannon: ${connections} connections, ${seconds} s each, loopback, ` +
        `${databaseLabel}, each server a process logging at info`,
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
    for (const row of [...rows, underLoad]) {
      const of = (i: number) => row.of?.[i] ?? row.bare.perSecond;
      console.log(`| ${row.label} ${row.results.map((r, i) => cell(r, of(i))).join('')}|`);
    }
    console.log(
      `\nbare Fastify runs: ${bares.map((value) => Math.round(value).toLocaleString('en')).join(', ')} req/s`,
    );
  } finally {
    bare?.kill('SIGTERM');
    for (const server of servers) await stopServer(server);
    removeFolder();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
