// Live updates of the reference server, each server a process of its own as `npm start` runs it:
// how soon a message sent through the API reaches the receiver's socket, on one instance and
// across two on one PostgreSQL database; what an idle authenticated socket costs the server; and
// how fast one instance fans events out to many sockets.
//
//   npx tsx bench/live.bench.ts
//
// BENCH_MESSAGES      messages timed per case (default 200)
// BENCH_SOCKETS       idle sockets, each of its own account (default 5000)
// BENCH_DATABASE_URL  a PostgreSQL server: the runs use a database of their own on it, and the
//                     two-instance case runs; SQLite otherwise
//
// The delivery time is taken from the moment the POST leaves to the frame's arrival at a socket
// (a client of the protocol, not a browser page). Memory is the server's resident size with the
// sockets open minus before, per socket, without a forced collection. The machine may be shared:
// compare within one run.
import fs from 'node:fs';
import path from 'node:path';

import { WebSocket } from 'ws';

import { repoRoot } from '../e2e/support/paths';
import {
  approvedPair,
  databaseLabel,
  postgresUrl,
  removeFolder,
  type Running,
  startProcess,
  startServer,
  stopServer,
} from './support/server';

const messages = Number(process.env.BENCH_MESSAGES ?? 200);
const idleSockets = Number(process.env.BENCH_SOCKETS ?? 5000);

// Raised so that the run measures delivery, not the limits (printed below).
const raised: Record<string, string> = {
  SIGN_IN_RATE_LIMIT: '1000000',
  MESSAGES_PER_MINUTE: '1000000',
  CONNECTIONS_PER_ADDRESS: String(idleSockets + 1000),
  LIVE_SOCKETS_PER_USER: '1000',
  LOG_LEVEL: 'warn',
};

const bounds = { oneInstanceP95: 250, twoInstancesP95: 500, bytesPerSocket: 20 * 1024 };

const liveUrl = (origin: string) => `${origin.replace(/^http/, 'ws')}/api/system1/live`;

/** An authenticated socket; resolves once it is ready. */
function openLive(origin: string, token: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(liveUrl(origin));
    ws.once('open', () => ws.send(JSON.stringify({ type: 'auth', token })));
    ws.once('message', () => resolve(ws));
    ws.once('close', (code) => reject(new Error(`socket closed ${code}`)));
    ws.once('error', reject);
  });
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

/** Sends `messages` one after another from a to b through `sendVia`, timed to b's socket. */
type Pair = Awaited<ReturnType<typeof approvedPair>>;

async function deliveryTimes(sendVia: Running, readVia: Running, [a, b]: Pair) {
  const socket = await openLive(readVia.origin, b.token);
  const arrived = new Map<string, number>();
  const waiting = new Map<string, () => void>();
  socket.on('message', (data) => {
    const frame = JSON.parse(data.toString()) as { type: string; message?: { content: string } };
    if (frame.type !== 'message' || !frame.message) return;
    arrived.set(frame.message.content, performance.now());
    waiting.get(frame.message.content)?.();
  });
  const times: number[] = [];
  for (let i = 0; i < messages; i += 1) {
    const content = `bench ${i}`;
    const landed = new Promise<void>((resolve) => waiting.set(content, resolve));
    const left = performance.now();
    const response = await fetch(`${sendVia.origin}/api/system1/messages/${b.id}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${a.token}` },
      body: JSON.stringify({ content }),
    });
    if (response.status !== 201) throw new Error(`send answered ${response.status}`);
    await landed;
    times.push((arrived.get(content) ?? left) - left);
  }
  socket.close();
  return times.sort((x, y) => x - y);
}

function rssBytes(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) * 1024;
}

async function signInMany(origin: string, count: number): Promise<string[]> {
  const tokens: string[] = [];
  for (let start = 0; start < count; start += 50) {
    const batch = await Promise.all(
      Array.from({ length: Math.min(50, count - start) }, async (_, i) => {
        const response = await fetch(`${origin}/api/system1/auth/user-access`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ deviceId: `bench-idle-${start + i}` }),
        });
        return ((await response.json()) as { token: string }).token;
      }),
    );
    tokens.push(...batch);
  }
  return tokens;
}

async function idleSocketCost(server: Running) {
  const tokens = await signInMany(server.origin, idleSockets);
  const pid = server.child.pid ?? 0;
  const before = rssBytes(pid);
  const sockets: WebSocket[] = [];
  for (let start = 0; start < tokens.length; start += 100) {
    sockets.push(
      ...(await Promise.all(
        tokens.slice(start, start + 100).map((token) => openLive(server.origin, token)),
      )),
    );
  }
  const after = rssBytes(pid);
  sockets.forEach((socket) => socket.close());
  return (after - before) / sockets.length;
}

/** Frames per second one instance delivers: messages to a user with `fan` sockets open. */
async function fanOutRate(server: Running, [a, b]: Pair, fan = 100, sends = 200) {
  const sockets = await Promise.all(
    Array.from({ length: fan }, () => openLive(server.origin, b.token)),
  );
  let received = 0;
  const all = new Promise<void>((resolve) =>
    sockets.forEach((socket) =>
      socket.on('message', () => {
        received += 1;
        if (received === fan * sends) resolve();
      }),
    ),
  );
  const started = performance.now();
  for (let i = 0; i < sends; i += 1) {
    await fetch(`${server.origin}/api/system1/messages/${b.id}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${a.token}` },
      body: JSON.stringify({ content: `fan ${i}` }),
    });
  }
  await all;
  const seconds = (performance.now() - started) / 1000;
  sockets.forEach((socket) => socket.close());
  return (fan * sends) / seconds;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

async function main() {
  console.log(`Live updates on ${databaseLabel}; raised for the run: ${JSON.stringify(raised)}`);
  const started: Running[] = [];
  try {
    const one = await startServer('live-one', repoRoot, raised);
    started.push(one);
    const pair = await approvedPair(one);
    const single = await deliveryTimes(one, one, pair);
    console.log(
      `one instance, ${messages} messages: p50 ${ms(percentile(single, 50))}, p95 ${ms(percentile(single, 95))} (bound ${bounds.oneInstanceP95} ms), max ${ms(single.at(-1) ?? 0)}`,
    );

    if (postgresUrl) {
      // A second process on the first one's database: what one writes, the other delivers.
      const second = await startProcess(
        'live-two',
        ['--import', 'tsx', path.join(repoRoot, 'server', 'src', 'main.ts')],
        {
          PORT: '0',
          HOST: '127.0.0.1',
          QUORVI_ENV: 'development',
          STATIC_DIR: '/nonexistent',
          ...raised,
          ...one.database.env,
        },
      );
      const two: Running = { name: 'live-two', ...second, database: one.database };
      started.push(two);
      const across = await deliveryTimes(one, two, pair);
      console.log(
        `two instances, ${messages} messages: p50 ${ms(percentile(across, 50))}, p95 ${ms(percentile(across, 95))} (bound ${bounds.twoInstancesP95} ms), max ${ms(across.at(-1) ?? 0)}`,
      );
    } else {
      console.log('two instances: set BENCH_DATABASE_URL to measure them');
    }

    const rate = await fanOutRate(one, pair);
    console.log(`fan-out of one instance: ${Math.round(rate)} frames/s (100 sockets of one user)`);

    const perSocket = await idleSocketCost(one);
    console.log(
      `${idleSockets} idle authenticated sockets: ${(perSocket / 1024).toFixed(1)} kB each (bound ${bounds.bytesPerSocket / 1024} kB)`,
    );
  } finally {
    // The second instance shares the first one's database: stop it first, drop the database once.
    for (const server of started.reverse()) {
      if (server.name === 'live-two') {
        server.child.kill('SIGTERM');
        await new Promise((resolve) => server.child.once('exit', resolve));
      } else {
        await stopServer(server);
      }
    }
    removeFolder();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
