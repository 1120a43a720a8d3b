// Live updates end to end, each server a process of its own as `npm start` runs it, the app the
// web export in Chromium:
//   1. delivery: from the moment the sender's POST leaves to the receiver's bubble being in the
//      page with its text (the entrance animation not waited for), on one instance (SQLite, and
//      PostgreSQL) and across two instances on one PostgreSQL database;
//   2. what an idle authenticated socket costs the server (5,000 of them, 5,000 accounts), and
//      how fast one instance fans events out, beside a bare `@fastify/websocket` server;
//   3. storms of 2,000 messages while the receiver's socket is dropped every 2 s and the server
//      is killed (SIGKILL) and started again once: the page ends with each message once, in order.
//
//   BENCH_DATABASE_URL=postgres://quorvi@127.0.0.1:55433/quorvi npx tsx bench/live.bench.ts
//
// BENCH_DATABASE_URL  a PostgreSQL server (the runs make and drop databases of their own on it);
//                     without it the PostgreSQL cases are skipped
// BENCH_ROUNDS        rounds of each figure, the storm's included (default 3)
// BENCH_SKIP_BUILD=1  reuses the last export of this benchmark (only while src/ is unchanged)
// BENCH_EXPORT_DIR    where the export is written (or, with BENCH_SKIP_BUILD=1, read)
// BENCH_ONLY          delivery, sockets or storm: that part alone
//
// The receive moment is taken in the page (a MutationObserver, performance.timeOrigin +
// performance.now()) and the send moment in this process (Date.now()): one machine, one clock.
// Memory is read from /proc/<pid>/status after a full collection asked through the server's
// inspector (the process is started with --inspect on loopback; the server has no route for it).
// The machine may be shared: the free cores are printed; compare within one run.
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page, type WebSocketRoute } from '@playwright/test';
import { WebSocket } from 'ws';

import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { repoRoot } from '../e2e/support/paths';
import { buildWebExport } from '../e2e/support/webExport';
import { json } from './support/json';
import { nearestRank, showSpread, spreadOf } from './support/nearestRank';
import { API, type Phone, talkingPair } from './support/phones';
import {
  approvedPair,
  folder,
  postgresUrl,
  removeFolder,
  type Running,
  type Seedable,
  startProcess,
  startServer,
  stopServer,
} from './support/server';

const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const MESSAGES = 200;
const IDLE_SOCKETS = 5000;
const FAN = 1000; // sockets of one user the fan-out reaches
const FAN_SENDS = 100;
const STORM = 2000;
const DROP_EVERY_MS = 2000;
const STORM_RATE = 50; // messages a second

const exportDir =
  process.env.BENCH_EXPORT_DIR ?? path.join(os.tmpdir(), 'quorvi-bench-live', 'dist');

// Raised so that the run measures delivery, not the limits (printed below).
const raised: Record<string, string> = {
  SIGN_IN_RATE_LIMIT: '1000000',
  MESSAGES_PER_MINUTE: '1000000',
  CONNECTIONS_PER_ADDRESS: String(IDLE_SOCKETS + FAN + 1000),
  LIVE_SOCKETS_PER_USER: String(FAN + 100),
  LOG_LEVEL: 'warn',
};

const bounds = { oneP95: 250, twoP95: 500, bytesPerSocket: 20 * 1024 };

const results: { figure: string; value: string; bound: string; verdict: string }[] = [];
let failed = false;

function log(line: string) {
  process.stdout.write(`${line}\n`);
}

function figure(name: string, value: string, bound = '', pass?: boolean) {
  const verdict = pass === undefined ? '' : pass ? 'PASS' : 'FAIL';
  if (pass === false) failed = true;
  results.push({ figure: name, value, bound, verdict });
  log(`  ${name}: ${value}${bound ? ` (bound ${bound}) ${verdict}` : ''}`);
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Cores idle over one second, from /proc/stat, and the load average. */
async function freeCores() {
  const sample = () => {
    const cpu = fs.readFileSync('/proc/stat', 'utf8').split('\n')[0].split(/\s+/).slice(1);
    const values = cpu.map(Number);
    return { idle: values[3] + values[4], total: values.reduce((sum, v) => sum + v, 0) };
  };
  const first = sample();
  await wait(1000);
  const second = sample();
  const cores = os.cpus().length;
  const free = ((second.idle - first.idle) / (second.total - first.total)) * cores;
  return `${free.toFixed(1)} of ${cores} cores free (load average ${os.loadavg()[0].toFixed(1)})`;
}

// ---------------------------------------------------------------- servers

const noDatabase: Seedable = { env: {}, insertMessages: async () => {}, drop: async () => {} };

/** A server on a SQLite file of this run, `nodeArgs` before the entry point. */
async function sqliteServer(name: string, env: Record<string, string>, nodeArgs: string[] = []) {
  const dbEnv = { DATABASE_PATH: path.join(folder, `${name}.sqlite`) };
  const started = await startProcess(
    name,
    [...nodeArgs, '--import', 'tsx', path.join(repoRoot, 'server', 'src', 'main.ts')],
    serverEnv({ ...env, ...dbEnv }),
  );
  return { name, ...started, database: { ...noDatabase, env: dbEnv } } satisfies Running;
}

const serverEnv = (env: Record<string, string>) => ({
  PORT: '0',
  HOST: '127.0.0.1',
  QUORVI_ENV: 'development',
  STATIC_DIR: exportDir,
  ...raised,
  ...env,
});

/** A second process on `first`'s database. */
async function secondInstance(name: string, first: Running): Promise<Running> {
  const started = await startProcess(
    name,
    ['--import', 'tsx', path.join(repoRoot, 'server', 'src', 'main.ts')],
    serverEnv(first.database.env),
  );
  return { name, ...started, database: noDatabase };
}

async function stopProcess(child: ChildProcess) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 10_000);
  await exited;
  clearTimeout(timer);
}

// ---------------------------------------------------------------- pages

type Hooks = { state: () => { messages_reducer: { messages: { content: string }[] } } };

const closePair = async (pair: Phone[]) => {
  for (const { page } of pair) await page.context().close();
};

type SeenWindow = { benchSeen: (key: string, at: number) => void };

// Runs in the page: each bubble whose text holds "bench-<key>." is reported once, with the
// moment it came into the page.
function watchBubbles() {
  const seen = new Set<string>();
  const selector = '[data-testid^="message-bubble-"]';
  const report = (bubble: Element, at: number) => {
    const match = /bench-(\w+)\./.exec(bubble.textContent ?? '');
    if (!match || seen.has(match[1])) return;
    seen.add(match[1]);
    (window as unknown as SeenWindow).benchSeen(match[1], at);
  };
  new MutationObserver((records) => {
    const at = performance.timeOrigin + performance.now();
    for (const record of records) {
      if (record.type === 'characterData') {
        const bubble = record.target.parentElement?.closest(selector);
        if (bubble) report(bubble, at);
        continue;
      }
      record.addedNodes.forEach((node) => {
        if (!(node instanceof Element)) {
          const bubble = node.parentElement?.closest(selector);
          if (bubble) report(bubble, at);
          return;
        }
        const inside = node.closest(selector);
        if (inside) report(inside, at);
        node.querySelectorAll(selector).forEach((bubble) => report(bubble, at));
      });
    }
  }).observe(document.body, { childList: true, subtree: true, characterData: true });
}

/** The page's clock minus this process's Date.now(), from the quickest of a few round trips. */
async function clockOffset(page: Page) {
  let best = { rtt: Infinity, offset: 0 };
  for (let i = 0; i < 10; i += 1) {
    const before = Date.now();
    const inPage = await page.evaluate(() => performance.timeOrigin + performance.now());
    const after = Date.now();
    if (after - before < best.rtt)
      best = { rtt: after - before, offset: inPage - (before + after) / 2 };
  }
  return best;
}

// ---------------------------------------------------------------- 1. delivery

type Watch = { arrivals: Map<string, number>; waiting: Map<string, () => void> };

async function watch(page: Page): Promise<Watch> {
  const arrivals = new Map<string, number>();
  const waiting = new Map<string, () => void>();
  await page.exposeFunction('benchSeen', (key: string, at: number) => {
    arrivals.set(key, at);
    waiting.get(key)?.();
  });
  await page.evaluate(watchBubbles);
  return { arrivals, waiting };
}

/** Sends MESSAGES from a to b through `sendVia`, one after another, timed to b's page. */
async function deliveryRound(sendVia: string, [a, b]: Phone[], seen: Watch, tag: string) {
  const times: number[] = [];
  let missing = 0;
  for (let i = 0; i < MESSAGES; i += 1) {
    const key = `${tag}x${i}`;
    const landed = new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), 10_000);
      seen.waiting.set(key, () => {
        clearTimeout(timer);
        resolve(true);
      });
    });
    const left = Date.now();
    const response = await fetch(`${sendVia}${API}messages/${b.id}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${a.token}` },
      body: JSON.stringify({ content: `bench-${key}.` }),
    });
    if (response.status !== 201) throw new Error(`send answered ${response.status}`);
    if (await landed) times.push((seen.arrivals.get(key) ?? left) - left);
    else missing += 1;
    seen.waiting.delete(key);
    // A pause as between two people's messages, so each is timed on its own.
    await wait(30);
  }
  return { times, missing };
}

async function deliveryCase(
  label: string,
  sendVia: string,
  pair: Phone[],
  seen: Watch,
  bound: number,
  tag: string,
) {
  const p50s: number[] = [];
  const p95s: number[] = [];
  const all: number[] = [];
  let missing = 0;
  for (let round = 0; round < rounds; round += 1) {
    const { times, missing: lost } = await deliveryRound(sendVia, pair, seen, `${tag}r${round}`);
    p50s.push(nearestRank(times, 0.5));
    p95s.push(nearestRank(times, 0.95));
    all.push(...times);
    missing += lost;
  }
  const p95 = spreadOf(p95s);
  figure(`${label}: p50`, showSpread(spreadOf(p50s), 1, ' ms'));
  figure(`${label}: p95`, showSpread(p95, 1, ' ms'), `≤ ${bound} ms`, p95.median <= bound);
  figure(
    `${label}: max, not seen within 10 s`,
    `${Math.max(...all).toFixed(1)} ms, ${missing} of ${MESSAGES * rounds}`,
    '0 not seen',
    missing === 0,
  );
}

async function delivery(browser: Browser) {
  log(`\n1. Delivery, ${MESSAGES} messages a round, ${rounds} rounds (median (lowest–highest))`);
  const single = await sqliteServer('delivery-sqlite', {});
  try {
    const pair = await talkingPair(browser, single.origin);
    const offset = await clockOffset(pair[1].page);
    log(`  page clock − Date.now(): ${offset.offset.toFixed(1)} ms (round trip ${offset.rtt} ms)`);
    const seen = await watch(pair[1].page);
    await deliveryCase('one instance, SQLite', single.origin, pair, seen, bounds.oneP95, 's');
    await closePair(pair);
  } finally {
    await stopServer(single);
  }
  if (!postgresUrl) {
    log('  PostgreSQL cases: set BENCH_DATABASE_URL to run them');
    return;
  }
  const one = await startServer('delivery-pg', repoRoot, serverEnv({}));
  let two: Running | null = null;
  try {
    two = await secondInstance('delivery-pg-2', one);
    const pair = await talkingPair(browser, one.origin);
    const seen = await watch(pair[1].page);
    await deliveryCase('one instance, PostgreSQL', one.origin, pair, seen, bounds.oneP95, 'p');
    // The receiver's page on instance 1, the POSTs to instance 2.
    await deliveryCase('two instances, PostgreSQL', two.origin, pair, seen, bounds.twoP95, 't');
    await closePair(pair);
  } finally {
    if (two) await stopProcess(two.child);
    await stopServer(one);
  }
}

// ---------------------------------------------------------------- 2. sockets

const liveUrl = (origin: string) => `${origin.replace(/^http/, 'ws')}${API}live`;

/** An authenticated socket; resolves once it is ready. */
function openLive(url: string, token: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url);
    const fail = (error: Error) => {
      clearTimeout(timer);
      ws.terminate();
      reject(error);
    };
    const timer = setTimeout(() => fail(new Error('socket not ready within 30 s')), 30_000);
    ws.once('open', () => ws.send(JSON.stringify({ type: 'auth', token })));
    ws.once('message', () => {
      clearTimeout(timer);
      resolve(ws);
    });
    ws.once('close', (code) => fail(new Error(`socket closed ${code}`)));
    ws.once('error', fail);
  });
}

async function openMany(url: string, tokens: string[]): Promise<WebSocket[]> {
  const sockets: WebSocket[] = [];
  for (let start = 0; start < tokens.length; start += 100) {
    const batch = tokens.slice(start, start + 100).map((token) => openLive(url, token));
    sockets.push(...(await Promise.all(batch)));
  }
  return sockets;
}

async function closeMany(sockets: WebSocket[]) {
  await Promise.all(
    sockets.map(
      (ws) =>
        new Promise<void>((resolve) => {
          if (ws.readyState === ws.CLOSED) return resolve();
          const timer = setTimeout(() => {
            ws.terminate();
            resolve();
          }, 5000);
          ws.once('close', () => {
            clearTimeout(timer);
            resolve();
          });
          ws.close();
        }),
    ),
  );
}

async function signInMany(origin: string, count: number): Promise<string[]> {
  const tokens: string[] = [];
  for (let start = 0; start < count; start += 50) {
    const batch = await Promise.all(
      Array.from({ length: Math.min(50, count - start) }, (_, i) =>
        json<{ token: string }>(`${origin}${API}auth/user-access`, 'POST', {
          deviceId: `bench-idle-${start + i}`,
        }),
      ),
    );
    tokens.push(...batch.map((answer) => answer.token));
  }
  return tokens;
}

function rssBytes(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) * 1024;
}

/** A full collection in the process, asked through its inspector; then its resident size. */
async function rssAfterGc(name: string, pid: number): Promise<number> {
  const logText = fs.readFileSync(path.join(folder, `${name}.log`), 'utf8');
  const url = /Debugger listening on (ws:\/\/\S+)/.exec(logText)?.[1];
  if (!url) throw new Error(`${name} has no inspector`);
  const ws = new WebSocket(url);
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  for (let id = 1; id <= 2; id += 1) {
    const answered = new Promise<void>((resolve) =>
      ws.on('message', (data) => {
        if ((JSON.parse(data.toString()) as { id?: number }).id === id) resolve();
      }),
    );
    ws.send(JSON.stringify({ id, method: 'HeapProfiler.collectGarbage' }));
    await answered;
  }
  ws.close();
  await wait(500);
  return rssBytes(pid);
}

/** Starts the bare server with the inspector; answers it with its live address. */
async function bareServer() {
  const name = 'bare';
  const started = await startProcess(
    name,
    [
      '--inspect=127.0.0.1:0',
      '--import',
      'tsx',
      path.join(repoRoot, 'bench', 'support', 'broadcastServer.ts'),
    ],
    {},
  );
  return { name, ...started, url: `${started.origin.replace(/^http/, 'ws')}/live` };
}

async function perSocketCost(name: string, url: string, pid: number, tokens: string[]) {
  // Warm the code paths first, so that their one-off memory is not counted per socket.
  await closeMany(await openMany(url, tokens.slice(0, 200)));
  const before = await rssAfterGc(name, pid);
  const sockets = await openMany(url, tokens);
  const after = await rssAfterGc(name, pid);
  await closeMany(sockets);
  return (after - before) / sockets.length;
}

/** Frames a second that reach `fan` sockets: `sends` events, each to every socket. */
async function fanOutRound(sockets: WebSocket[], send: () => Promise<void>) {
  let received = 0;
  const expected = sockets.length * FAN_SENDS;
  const all = new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), 120_000);
    const onFrame = () => {
      received += 1;
      if (received === expected) {
        clearTimeout(timer);
        resolve(true);
      }
    };
    sockets.forEach((ws) => ws.on('message', onFrame));
  });
  const started = performance.now();
  await send();
  const complete = await all;
  const seconds = (performance.now() - started) / 1000;
  sockets.forEach((ws) => ws.removeAllListeners('message'));
  if (!complete) throw new Error(`fan-out: ${received} of ${expected} frames within 120 s`);
  return expected / seconds;
}

async function sockets() {
  log(`\n2. ${IDLE_SOCKETS} idle authenticated sockets, and the fan-out of one instance`);
  const server = await sqliteServer('sockets', {}, ['--inspect=127.0.0.1:0']);
  const bare = await bareServer();
  try {
    const url = liveUrl(server.origin);
    const signing = performance.now();
    const tokens = await signInMany(server.origin, IDLE_SOCKETS);
    log(`  ${IDLE_SOCKETS} sign-ins in ${((performance.now() - signing) / 1000).toFixed(1)} s`);
    // The two servers in turn, round by round, so that both see the machine alike.
    const perSocket: number[] = [];
    const barePerSocket: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      perSocket.push(await perSocketCost('sockets', url, server.child.pid ?? 0, tokens));
      barePerSocket.push(await perSocketCost('bare', bare.url, bare.child.pid ?? 0, tokens));
    }
    const kB = (values: number[]) => spreadOf(values.map((bytes) => bytes / 1024));
    const live = kB(perSocket);
    figure(
      'memory per idle socket, live server',
      showSpread(live, 1, ' kB'),
      `≤ ${bounds.bytesPerSocket / 1024} kB`,
      live.median <= bounds.bytesPerSocket / 1024,
    );
    figure(
      'memory per idle socket, bare @fastify/websocket',
      showSpread(kB(barePerSocket), 1, ' kB'),
    );

    const [a, b] = await approvedPair(server);
    const fan = await openMany(
      url,
      Array.from({ length: FAN }, () => b.token),
    );
    // One frame as the live server sends it, for the bare server to send the same bytes.
    let sample = '';
    const sent = new Promise<void>((resolve) =>
      fan[0].once('message', (data) => {
        sample = data.toString();
        resolve();
      }),
    );
    await json(
      `${server.origin}${API}messages/${b.id}`,
      'POST',
      { content: 'fan sample' },
      a.token,
    );
    await sent;
    await wait(500);
    const bareFan = await openMany(
      bare.url,
      Array.from({ length: FAN }, () => 'x'),
    );
    const sender = await openLive(bare.url, 'x');
    const liveRates: number[] = [];
    const bareRates: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      liveRates.push(
        await fanOutRound(fan, async () => {
          // Four writes in flight, as several people writing at once.
          let next = 0;
          const worker = async () => {
            while (next < FAN_SENDS) {
              const i = next++;
              await json(
                `${server.origin}${API}messages/${b.id}`,
                'POST',
                { content: `fan ${round} ${i}` },
                a.token,
              );
            }
          };
          await Promise.all([worker(), worker(), worker(), worker()]);
        }),
      );
      bareRates.push(
        await fanOutRound(bareFan, async () => {
          for (let i = 0; i < FAN_SENDS; i += 1) sender.send(`broadcast ${sample}`);
        }),
      );
    }
    const rate = (values: number[]) =>
      showSpread(spreadOf(values.map((v) => v / 1000)), 1, 'k frames/s');
    figure(
      `fan-out, live server (${FAN_SENDS} messages × ${FAN} sockets of one user)`,
      rate(liveRates),
    );
    figure(`fan-out, bare @fastify/websocket (${FAN_SENDS} broadcasts × ${FAN})`, rate(bareRates));
    await closeMany([...fan, ...bareFan, sender]);
  } finally {
    await stopProcess(bare.child);
    await stopServer(server);
  }
}

// ---------------------------------------------------------------- 3. storm

type StormRound = {
  held: number;
  missing: number;
  twice: number;
  outOfOrder: number;
  restartMs: number;
};

/** One storm on a server and a pair of its own; what the receiver holds at the end. */
async function stormRound(browser: Browser, round: number): Promise<StormRound> {
  const name = `storm-${round}`;
  let server = await sqliteServer(name, {});
  const port = new URL(server.origin).port;
  let current: WebSocketRoute | null = null;
  let drops = 0;
  let dropping: NodeJS.Timeout | undefined;
  try {
    const pair = await talkingPair(browser, server.origin, {
      b: {
        // Every socket of the receiver goes through here, so that it can be dropped.
        beforeStart: (page) =>
          page.routeWebSocket(/\/live$/, (ws) => {
            ws.connectToServer();
            current = ws;
          }),
      },
    });
    const [a, b] = pair;
    const started = performance.now();
    // The receiver's reads of the thread that got no answer, by when they were asked.
    const failedReads: string[] = [];
    b.page.on('requestfailed', (request) => {
      const url = new URL(request.url());
      if (!url.pathname.includes(`${API}messages/`)) return;
      const at = ((performance.now() - started) / 1000).toFixed(1);
      failedReads.push(`${at} s ${url.search ? 'older' : 'page 1'}`);
    });
    // Every read of the thread, for the breakdown printed when a message is missing.
    const reads: string[] = [];
    b.page.on('requestfinished', (request) => {
      const url = new URL(request.url());
      if (!url.pathname.includes(`${API}messages/`) || request.method() !== 'GET') return;
      const at = ((performance.now() - started) / 1000).toFixed(2);
      reads.push(`${at}${url.search ? 'o' : 'p'}`);
    });
    dropping = setInterval(() => {
      const route = current;
      current = null;
      if (!route) return;
      drops += 1;
      void route.close({ code: 1001, reason: 'dropped' }).catch(() => undefined);
    }, DROP_EVERY_MS);
    let restartMs = 0;
    let killedMs = 0;
    for (let i = 1; i <= STORM; i += 1) {
      if (i === STORM / 2 + 1) {
        // Between two answered writes: whatever was sent is on disk, nothing is in flight.
        const killedAt = performance.now();
        killedMs = killedAt - started;
        const exited = new Promise((resolve) => server.child.once('exit', resolve));
        server.child.kill('SIGKILL');
        await exited;
        server = await sqliteServer(name, { PORT: port });
        restartMs = performance.now() - killedAt;
      }
      await json(
        `${server.origin}${API}messages/${b.id}`,
        'POST',
        { content: `bench-storm${String(i).padStart(4, '0')}.` },
        a.token,
      );
      // Paced, so that the storm outlasts many drops.
      const due = started + restartMs + i * (1000 / STORM_RATE);
      if (performance.now() < due) await wait(due - performance.now());
    }
    const sendMs = performance.now() - started;
    log(
      `  killed at ${(killedMs / 1000).toFixed(1)} s; reads unanswered: ${failedReads.join(', ') || 'none'}`,
    );
    log(
      `  sent in ${(sendMs / 1000).toFixed(1)} s, ${drops} drops, restart took ${(restartMs / 1000).toFixed(1)} s`,
    );
    clearInterval(dropping);

    const held = () =>
      b.page.evaluate(() =>
        (globalThis as unknown as { quorviTestHooks: Hooks }).quorviTestHooks
          .state()
          .messages_reducer.messages.map((message) => message.content),
      );
    // Caught up: the held count stays put for 3 s (at most a minute).
    let last = -1;
    for (let waited = 0; waited < 60_000; waited += 3000) {
      const now = (await held()).length;
      if (now === last) break;
      last = now;
      await wait(3000);
    }
    // Then up to the thread's start, loading older pages as a person scrolling does.
    await b.page.getByTestId('thread-list').hover();
    const first = b.page.getByText('bench-storm0001.', { exact: true });
    const scrolling = performance.now();
    // Until the first message is drawn and nothing more comes (or the whole thread is held).
    let still = 0;
    let heldBefore = -1;
    while (performance.now() - scrolling < 180_000) {
      for (let i = 0; i < 5; i += 1) await b.page.mouse.wheel(0, -5000);
      await wait(300);
      const heldNow = (await held()).length;
      still = heldNow === heldBefore ? still + 1 : 0;
      heldBefore = heldNow;
      if ((await first.count()) > 0 && (heldNow >= STORM || still >= 20)) break;
    }
    const contents = await held();
    const numbers = contents
      .map((content) => /bench-storm(\d+)\./.exec(content)?.[1])
      .filter((n): n is string => n !== undefined)
      .map(Number);
    const counts = new Map<number, number>();
    numbers.forEach((n) => counts.set(n, (counts.get(n) ?? 0) + 1));
    let missing = 0;
    const holes: string[] = [];
    for (let n = 1; n <= STORM; n += 1) {
      if (counts.has(n)) continue;
      missing += 1;
      const last = holes.at(-1)?.split('–');
      if (last && Number(last.at(-1)) === n - 1) holes[holes.length - 1] = `${last[0]}–${n}`;
      else holes.push(String(n));
    }
    log(
      `  scrolled for ${((performance.now() - scrolling) / 1000).toFixed(1)} s; the first message ${(await first.count()) > 0 ? 'drawn' : 'not drawn'}`,
    );
    if (holes.length) log(`  reads (s, p page 1, o older): ${reads.join(' ')}`);
    if (holes.length)
      log(`  missing: ${holes.slice(0, 20).join(', ')}${holes.length > 20 ? ' …' : ''}`);
    const twice = [...counts.values()].filter((count) => count > 1).length;
    // The held thread is newest first.
    const outOfOrder = numbers.filter((n, i) => i > 0 && n >= numbers[i - 1]).length;
    log(
      `  round ${round + 1}: ${numbers.length} held, ${missing} missing, ${twice} twice, ${outOfOrder} out of order`,
    );
    await closePair(pair);
    return { held: numbers.length, missing, twice, outOfOrder, restartMs };
  } finally {
    clearInterval(dropping);
    await stopServer(server);
  }
}

async function storm(browser: Browser) {
  log(
    `\n3. ${rounds} storms of ${STORM} messages at up to ${STORM_RATE} a second, the receiver's socket dropped every ${DROP_EVERY_MS / 1000} s, one SIGKILL each`,
  );
  const runs: StormRound[] = [];
  for (let round = 0; round < rounds; round += 1) runs.push(await stormRound(browser, round));
  const whole = runs.filter(
    (run) => run.held === STORM && run.missing === 0 && run.twice === 0 && run.outOfOrder === 0,
  ).length;
  figure(
    'storm: held by the receiver, each once and in order',
    `${whole} of ${rounds} storms; missing ${showSpread(spreadOf(runs.map((run) => run.missing)), 0)}`,
    `all ${rounds}`,
    whole === rounds,
  );
  figure(
    'storm: restart after the SIGKILL',
    showSpread(spreadOf(runs.map((run) => run.restartMs / 1000)), 1, ' s'),
  );
}

// ---------------------------------------------------------------- run

async function main() {
  log(`Live updates; ${await freeCores()}`);
  log(
    `raised for the run: ${Object.entries(raised)
      .map(([k, v]) => `${k}=${v}`)
      .join(' ')}`,
  );
  const reuse =
    process.env.BENCH_SKIP_BUILD === '1' && fs.existsSync(path.join(exportDir, 'index.html'));
  if (!reuse) {
    log('exporting the app for the web (a minute or more)...');
    fs.mkdirSync(exportDir, { recursive: true });
    await buildWebExport({
      name: 'bench-live',
      outputDir: exportDir,
      publicEnv: { EXPO_PUBLIC_TEST_HOOKS: '1' },
    });
  }
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    log(`Chromium ${browser.version()}`);
    const only = process.env.BENCH_ONLY;
    if (!only || only === 'delivery') await delivery(browser);
    if (!only || only === 'sockets') await sockets();
    if (!only || only === 'storm') await storm(browser);
  } finally {
    await browser.close();
    removeFolder();
  }
  log(`\nafter the run: ${await freeCores()}`);
  log('\n| figure | value | bound | |');
  log('|---|---|---|---|');
  for (const row of results)
    log(`| ${row.figure} | ${row.value} | ${row.bound} | ${row.verdict} |`);
  if (failed) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  removeFolder();
  process.exitCode = 1;
});
