// Throughput of the reference server, each server a process of its own as `npm start` runs it
// (logging at info to a file), beside a bare Fastify route in the same run. The whole comparison
// runs several times in one process; each figure is the median with the lowest and highest run,
// and its bound beside it.
//
//   npx tsx bench/server.bench.ts
//
// BENCH_SECONDS     length of each measurement (default 3)
// BENCH_RUNS        how many times the whole comparison runs (default 3)
// BENCH_BEFORE      a folder holding an earlier tree's server/ (for instance
//                   `git archive <commit> server | tar -x -C <folder>`): measured beside this
//                   tree's server in the same run, route by route
// BENCH_DATABASE_URL  a PostgreSQL server (any database on it): each server gets a database of its
//                   own, created and dropped here; SQLite files otherwise. On PostgreSQL the run
//                   also measures two instances on one database against one.
//
// The machine may be shared: compare the ratios within one run, not figures across runs.
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';

import autocannon, { type Options } from 'autocannon';

import { repoRoot } from '../e2e/support/paths';
import { showSpread, type Spread, spreadOf } from './support/nearestRank';
import {
  approvedPairs,
  databaseLabel,
  helloRoute,
  postgresUrl,
  removeFolder,
  type Running,
  serverTrees,
  startBareFastify,
  startServer,
  stopServer,
  type User,
} from './support/server';

const seconds = Number(process.env.BENCH_SECONDS ?? 3);
const runs = Number(process.env.BENCH_RUNS ?? 3);
const connections = 10;
const manyConnections = 50;
/** Connections of the scale-out measurement, spread evenly over the instances. */
const spreadConnections = 20;
const threadLength = 10_000;
const deepPage = 250; // the deepest page the server answers by default
/** POSTs come from this many senders in turn, each to the other side of their own thread. */
const senders = 8;

// Limits raised so that the benchmark measures the routes, not the 429 answers; they still count.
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

/** The reader of the long thread and the senders, each with the other side of their thread. */
type Seeded = { reader: User; otherId: string; senders: [User, User][] };

/** The senders' pairs, then a thread of `threadLength` messages between the first pair. */
async function seed(server: Running): Promise<Seeded> {
  const pairs = await approvedPairs(server, senders);
  const [a, b] = pairs[0];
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
  return { reader: a, otherId: b.id, senders: pairs };
}

/** `cpu`: the server process's CPU time (all its threads) per answered request, in µs. */
type Measured = { perSecond: number; p99: number; failed: number; cpu?: number };

/** CPU time a process has used, in µs (Linux; undefined elsewhere). */
function cpuTime(pid: number | undefined): number | undefined {
  if (pid === undefined) return undefined;
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    // utime and stime, in clock ticks of 1/100 s.
    return (Number(fields[11]) + Number(fields[12])) * 10_000;
  } catch {
    return undefined;
  }
}

async function measure(options: Options, pid?: number): Promise<Measured> {
  // Rewritten requests cannot cross to autocannon's worker threads.
  const workers = options.requests ? 0 : 2;
  const cpuBefore = cpuTime(pid);
  const result = await autocannon({ connections, workers, duration: seconds, ...options });
  const cpuAfter = cpuTime(pid);
  return {
    perSecond: result.requests.average,
    p99: result.latency.p99,
    failed: result.non2xx + result.errors + result.timeouts,
    cpu:
      cpuBefore === undefined || cpuAfter === undefined
        ? undefined
        : (cpuAfter - cpuBefore) / Math.max(1, result.requests.total),
  };
}

/** Several measurements at once (a client spread over instances): req/s added up. */
async function together(options: Options[]): Promise<Measured> {
  const results = await Promise.all(options.map(measure));
  return {
    perSecond: results.reduce((sum, m) => sum + m.perSecond, 0),
    p99: Math.max(...results.map((m) => m.p99)),
    failed: results.reduce((sum, m) => sum + m.failed, 0),
  };
}

// What the app's fetch sends in the browser, so the figures show what clients pay with the
// answers compressed (the phones' HTTP clients ask for gzip alone).
const acceptEncoding = { 'accept-encoding': 'gzip, deflate, br, zstd' };

const authorized = (token: string) => ({
  ...acceptEncoding,
  'content-type': 'application/json',
  authorization: `Bearer ${token}`,
});

const pageOptions = (server: Running, seeded: Seeded, page: number): Options => ({
  url: `${server.origin}/api/system1/messages/${seeded.otherId}/${page}`,
  headers: authorized(seeded.reader.token),
});

const infoOptions = (server: Running): Options => ({
  url: `${server.origin}/api/system1/info`,
  headers: acceptEncoding,
});

/** POSTs from the senders in turn (all of the seeded ones unless given), each into their own
 * thread. */
function postOptions(
  server: Running,
  seeded: Seeded,
  count = connections,
  from: [User, User][] = seeded.senders,
): Options {
  let next = 0;
  const body = JSON.stringify({ content: 'a benchmark message' });
  return {
    url: server.origin,
    connections: count,
    requests: [
      {
        setupRequest: (request) => {
          const [sender, to] = from[next++ % from.length];
          return {
            ...request,
            method: 'POST',
            path: `/api/system1/messages/${to.id}`,
            headers: authorized(sender.token),
            body,
          };
        },
      },
    ],
  };
}

/** The senders in two halves, none in both. */
const senderHalves = (all: [User, User][]) =>
  [all.slice(0, all.length / 2), all.slice(all.length / 2)] as const;

/** A figure's bound: a least share of bare Fastify, or a most p99 in ms. */
type Bound = { least?: number; most?: number };

/** Holds when every run meets it, does not when none does; else the median says, with a caveat. */
function verdict(spread: Spread, bound: Bound): string {
  const meets = (value: number) =>
    (bound.least === undefined || value >= bound.least) &&
    (bound.most === undefined || value < bound.most);
  const runsMeeting = [spread.low, spread.high].filter(meets).length;
  if (runsMeeting === 2) return 'holds';
  if (runsMeeting === 0) return 'does not hold';
  return meets(spread.median)
    ? 'holds at the median, not in every run'
    : 'does not hold at the median';
}

const boundText = (bound: Bound, unit: string) =>
  bound.least !== undefined ? `≥ ${bound.least}${unit}` : `< ${bound.most}${unit}`;

type Row = {
  label: string;
  /** A share of bare Fastify's req/s (or of `of`, where given) each run, per server. */
  shares: number[][];
  perSecond: number[][];
  p99: number[][];
  /** The server's CPU µs per request, and bare Fastify's over it: a share that a busy machine
   * moves less than req/s, since time spent waiting for a core counts in neither. */
  cpu: number[][];
  cpuShares: number[][];
  failed: number[];
  share?: Bound;
  p99Bound?: Bound;
};

const newRow = (label: string, servers: number, bounds: Partial<Row> = {}): Row => ({
  label,
  shares: Array.from({ length: servers }, () => []),
  perSecond: Array.from({ length: servers }, () => []),
  p99: Array.from({ length: servers }, () => []),
  cpu: Array.from({ length: servers }, () => []),
  cpuShares: Array.from({ length: servers }, () => []),
  failed: Array.from({ length: servers }, () => 0),
  ...bounds,
});

function record(row: Row, server: number, measured: Measured, of: number, bareCpu?: number) {
  row.shares[server].push(measured.perSecond / of);
  if (measured.cpu !== undefined) row.cpu[server].push(measured.cpu);
  if (measured.cpu !== undefined && bareCpu !== undefined) {
    row.cpuShares[server].push(bareCpu / measured.cpu);
  }
  row.perSecond[server].push(measured.perSecond);
  row.p99[server].push(measured.p99);
  row.failed[server] += measured.failed;
}

/** Free cores now: the cores less the last minute's load average (none when it is past them). */
const freeCores = () =>
  `${Math.max(0, os.cpus().length - os.loadavg()[0]).toFixed(1)} of ${os.cpus().length} ` +
  `(load average ${os.loadavg()[0].toFixed(1)})`;

async function main() {
  const servers: Running[] = [];
  const extra: Running[] = [];
  let bare: ChildProcess | undefined;
  try {
    for (const [name, root] of serverTrees()) {
      servers.push(await startServer(name, root, raisedLimits));
    }
    const seeded = await Promise.all(servers.map(seed));
    const started = await startBareFastify('bare', helloRoute);
    bare = started.child;
    const bareRoute = { url: `${started.origin}/hello` };
    const current = servers.length - 1;
    // A second instance of this tree's server on the same PostgreSQL database.
    const second = postgresUrl
      ? await startServer('after-2', repoRoot, raisedLimits, { beside: servers[current] })
      : undefined;
    if (second) extra.push(second);

    const coresAtStart = freeCores();
    console.log(
      `autocannon: ${connections} connections, ${seconds} s each, ${runs} runs interleaved with ` +
        `bare Fastify, loopback, ${databaseLabel}, each server a process logging at info; ` +
        `POSTs from ${senders} senders in turn`,
    );
    console.log(`free cores at the start: ${coresAtStart}`);

    const n = servers.length;
    const rows = {
      info: newRow('`GET info`', n, { share: { least: 0.75 } }),
      page: newRow(`\`GET messages/<id>/1\` (thread of ${threadLength.toLocaleString('en')})`, n, {
        share: { least: 0.4 },
      }),
      deep: newRow(`\`GET messages/<id>/${deepPage}\` (deep page)`, n),
      past: newRow('`GET messages/<id>/999999`', n),
      underLoad: newRow(
        `\`GET info\` while ${connections} more connections ask the deep page (of \`info\` alone just before)`,
        n,
      ),
      post: newRow('`POST messages/<id>`', n, { share: { least: 0.3 } }),
      post50: newRow(`\`POST messages/<id>\`, ${manyConnections} connections`, n, {
        p99Bound: { most: 20 },
      }),
    };
    const scale = {
      pageOne: [] as number[],
      pageTwo: [] as number[],
      postOne: [] as number[],
      postTwo: [] as number[],
    };
    const bares: number[] = [];
    const bareCpus: number[] = [];

    // The machine's speed drifts (it may be shared), so each route is measured right after the
    // bare route and counted against that measurement.
    const againstBare = async (row: Row, options: (i: number) => Options) => {
      const bareNow = await measure(bareRoute, bare?.pid);
      bares.push(bareNow.perSecond);
      if (bareNow.cpu !== undefined) bareCpus.push(bareNow.cpu);
      for (let i = 0; i < n; i += 1) {
        const measured = await measure(options(i), servers[i].child.pid);
        record(row, i, measured, bareNow.perSecond, bareNow.cpu);
      }
    };
    for (let run = 0; run < runs; run += 1) {
      await againstBare(rows.info, (i) => infoOptions(servers[i]));
      await againstBare(rows.page, (i) => pageOptions(servers[i], seeded[i], 1));
      await againstBare(rows.deep, (i) => pageOptions(servers[i], seeded[i], deepPage));
      await againstBare(rows.past, (i) => pageOptions(servers[i], seeded[i], 999_999));
      // `info` alone, then beside as many connections asking the deep page, server by server.
      for (let i = 0; i < n; i += 1) {
        const alone = await measure(infoOptions(servers[i]));
        const [info] = await Promise.all([
          measure(infoOptions(servers[i])),
          measure(pageOptions(servers[i], seeded[i], deepPage)),
        ]);
        record(rows.underLoad, i, info, alone.perSecond);
      }
      await againstBare(rows.post, (i) => postOptions(servers[i], seeded[i]));
      await againstBare(rows.post50, (i) => postOptions(servers[i], seeded[i], manyConnections));
      if (second) {
        // One client, its connections spread evenly over one instance or over two.
        const half = spreadConnections / 2;
        const me = servers[current];
        const page = (s: Running) => ({ ...pageOptions(s, seeded[current], 1), connections: half });
        // Each half of the connections sends for its own half of the senders, in both runs: a
        // sender's counter row is locked by the batch that counts it, so senders shared by two
        // instances would measure that lock rather than the instances.
        const [firstSenders, secondSenders] = senderHalves(seeded[current].senders);
        const post = (s: Running, from: [User, User][]) =>
          postOptions(s, seeded[current], half, from);
        scale.pageOne.push((await together([page(me), page(me)])).perSecond);
        scale.pageTwo.push((await together([page(me), page(second)])).perSecond);
        scale.postOne.push(
          (await together([post(me, firstSenders), post(me, secondSenders)])).perSecond,
        );
        scale.postTwo.push(
          (await together([post(me, firstSenders), post(second, secondSenders)])).perSecond,
        );
      }
    }

    const names = servers.map((s) => s.name);
    console.log(
      `\n| route | ${names.map((name) => `${name}: req/s | p99 (ms) | of bare | CPU µs/req | of bare by CPU`).join(' | ')} | bound | |\n` +
        `| --- | ${names.map(() => '---: | ---: | ---: | ---: | ---:').join(' | ')} | --- | --- |`,
    );
    const count = (values: number[]) => Math.round(values[0]).toLocaleString('en');
    const spreadOrNone = (values: number[], digits: number) =>
      values.length ? showSpread(spreadOf(values), digits) : '';
    const spreadCount = (values: number[]) => {
      const s = spreadOf(values);
      return `${count([s.median])} (${count([s.low])}–${count([s.high])})`;
    };
    console.log(
      `| bare Fastify \`GET /hello\` (every run, one before each route) | ` +
        servers
          .map(() => `${spreadCount(bares)} | | 1 | ${spreadOrNone(bareCpus, 0)} | 1`)
          .join(' | ') +
        ' | | |',
    );
    for (const row of Object.values(rows)) {
      const cells = servers.map(
        (_, i) =>
          `${spreadCount(row.perSecond[i])} | ${showSpread(spreadOf(row.p99[i]), 0)} | ` +
          `${showSpread(spreadOf(row.shares[i]), 2)}${row.failed[i] ? ` (${row.failed[i]} failed)` : ''} | ` +
          `${spreadOrNone(row.cpu[i], 0)} | ${spreadOrNone(row.cpuShares[i], 2)}`,
      );
      const mine = current;
      const bound = row.share ?? row.p99Bound;
      const judged = row.share
        ? verdict(spreadOf(row.shares[mine]), row.share)
        : row.p99Bound
          ? verdict(spreadOf(row.p99[mine]), row.p99Bound)
          : '';
      const boundCell = row.share
        ? `${boundText(row.share, '')} of bare`
        : row.p99Bound
          ? `p99 ${boundText(row.p99Bound, ' ms')}`
          : '';
      console.log(
        `| ${row.label} | ${cells.join(' | ')} | ${bound ? boundCell : ''} | ${judged} |`,
      );
    }
    if (second) {
      const ratios = (two: number[], one: number[]) => two.map((value, i) => value / one[i]);
      console.log(
        `\nTwo instances on one PostgreSQL database against one, ${spreadConnections} connections ` +
          `spread evenly over them (req/s added up; bound: two ≥ 1.7× one):`,
      );
      for (const [label, one, two] of [
        ['`GET messages/<id>/1`', scale.pageOne, scale.pageTwo],
        [
          `\`POST messages/<id>\` (each half of the connections for its own ${senders / 2} of the ` +
            `${senders} senders, on one instance or one half on each)`,
          scale.postOne,
          scale.postTwo,
        ],
      ] as const) {
        const ratio = spreadOf(ratios(two, one));
        console.log(
          `${label}: one ${spreadCount(one)} req/s, two ${spreadCount(two)} req/s, ` +
            `${showSpread(ratio, 2, '×')}: ${verdict(ratio, { least: 1.7 })}`,
        );
      }
    }
    console.log(
      `\nfree cores at the end: ${freeCores()}` +
        (second
          ? ' (two instances need about six: two servers, PostgreSQL, the load generator)'
          : ''),
    );
  } finally {
    bare?.kill('SIGTERM');
    for (const server of [...extra, ...servers]) await stopServer(server);
    removeFolder();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
