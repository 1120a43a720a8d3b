// Two users who follow each other write into their one thread at once, from several connections
// each, into a server that is a process of its own (as `npm start` runs it); then the whole
// thread is read back through its pages and checked: none lost, none twice, nothing foreign, the
// records as the writes answered them, and the order of the writes kept (a message answered
// before another was sent is older in the thread).
//
//   npx tsx bench/writeStorm.bench.ts
//
// BENCH_MESSAGES      messages each side sends (default 1000)
// BENCH_CONNECTIONS   connections each side sends them over, each one message at a time (default 10)
// BENCH_DATABASE_URL  a PostgreSQL server (any database on it): the server gets a database of its
//                     own, created and dropped here; a SQLite file otherwise
//
// Exits non-zero when a check fails. The client is this process (Node's http, keep-alive), so the
// same storm against a bare Fastify route in the same run is the anchor: compare the share of
// it, not req/s across runs (the machine may be shared).
import type { ChildProcess } from 'node:child_process';
import http from 'node:http';
import { performance } from 'node:perf_hooks';

import { nearestRank } from './support/nearestRank';
import { repoRoot } from '../e2e/support/paths';
import {
  approvedPair,
  databaseLabel,
  removeFolder,
  type Running,
  startProcess,
  startServer,
  stopServer,
  type User,
} from './support/server';

const perSide = Number(process.env.BENCH_MESSAGES ?? 1000);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 10);
const total = 2 * perSide;
const pageSize = 20;
// The per-minute write limit is exactly what each side sends: the storm must pass it whole, and
// one message more must be refused while its window runs.
const windowMs = 60_000;

type Sent = {
  side: 'a' | 'b';
  text: string;
  sentAt: number;
  answeredAt: number;
  status: number;
  record?: MessageRecord;
};

type MessageRecord = { _id: string; senderId: string; content: string; createdOn: string };

type Answer = { status: number; body: string };

function request(
  agent: http.Agent,
  origin: string,
  method: string,
  path: string,
  token: string,
  body?: unknown,
): Promise<Answer> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const outgoing = http.request(
      `${origin}/api/system1/${path}`,
      {
        method,
        agent,
        headers: {
          authorization: `Bearer ${token}`,
          ...(payload === undefined
            ? {}
            : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) }),
        },
      },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () =>
          resolve({ status: incoming.statusCode ?? 0, body: Buffer.concat(chunks).toString() }),
        );
        incoming.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(payload);
  });
}

// The anchor: the same storm against a bare Fastify route in the same run, whose req/s the
// server's is counted against (the machine's speed drifts between runs).
const bareSource = `
const app = require('fastify')();
app.post('/api/system1/messages/:id', async (request, reply) =>
  reply.code(201).send({ _id: request.params.id, senderId: '', content: request.body.content, createdOn: new Date().toISOString() }));
app.listen({ port: 0, host: '127.0.0.1' }).then((address) => console.log('listening on ' + address));
`;

/**
 * Each side's connections send their share one after another; both sides at once. With
 * `limited`, one more from each side follows, which the write limit must refuse.
 */
async function storm(origin: string, a: User, b: User, limited: boolean) {
  const sides = [
    { side: 'a' as const, from: a, to: b },
    { side: 'b' as const, from: b, to: a },
  ];
  const sent: Sent[] = [];
  const agents = sides.map(() => new http.Agent({ keepAlive: true, maxSockets: connections }));
  const started = performance.now();
  await Promise.all(
    sides.flatMap(({ side, from, to }, s) =>
      Array.from({ length: connections }, async (_, c) => {
        for (let k = c; k < perSide; k += connections) {
          const text = `storm ${side} ${k}`;
          const sentAt = performance.now();
          const answer = await request(agents[s], origin, 'POST', `messages/${to.id}`, from.token, {
            content: text,
          });
          const entry: Sent = {
            side,
            text,
            sentAt,
            answeredAt: performance.now(),
            status: answer.status,
          };
          if (answer.status === 201) entry.record = JSON.parse(answer.body) as MessageRecord;
          sent.push(entry);
        }
      }),
    ),
  );
  const seconds = (performance.now() - started) / 1000;
  // One more from each side, while the limit's window still runs, must be refused.
  const overLimit =
    limited && seconds * 1000 < windowMs - 5_000
      ? await Promise.all(
          sides.map(
            async ({ from, to }, s) =>
              (
                await request(agents[s], origin, 'POST', `messages/${to.id}`, from.token, {
                  content: 'one too many',
                })
              ).status,
          ),
        )
      : undefined;
  agents.forEach((agent) => agent.destroy());
  return { sent, seconds, overLimit };
}

/** The whole thread as one reader's pages give it, oldest first, and the pages' lengths. */
async function readThread(server: Running, reader: User, other: User) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const newestFirst: MessageRecord[] = [];
  const lengths: number[] = [];
  try {
    for (let page = 1; ; page += 1) {
      const answer = await request(
        agent,
        server.origin,
        'GET',
        `messages/${other.id}/${page}`,
        reader.token,
      );
      if (answer.status !== 200) throw new Error(`page ${page} answered ${answer.status}`);
      const records = JSON.parse(answer.body) as MessageRecord[];
      lengths.push(records.length);
      if (records.length === 0) break;
      newestFirst.push(...records);
    }
  } finally {
    agent.destroy();
  }
  return { thread: newestFirst.reverse(), lengths };
}

function check(
  sent: Sent[],
  users: { a: User; b: User },
  reads: { thread: MessageRecord[]; lengths: number[] }[],
) {
  const [{ thread, lengths }] = reads;
  const failed = sent.filter((s) => s.status !== 201);
  const written = sent.filter((s) => s.status === 201);
  const byText = new Map(written.map((s) => [s.text, s]));

  const seen = new Map<string, number>();
  const ids = new Map<string, number>();
  thread.forEach((m) => {
    seen.set(m.content, (seen.get(m.content) ?? 0) + 1);
    ids.set(m._id, (ids.get(m._id) ?? 0) + 1);
  });
  const lost = written.filter((s) => !seen.has(s.text)).length;
  const doubled =
    [...seen.values()].filter((n) => n > 1).length + [...ids.values()].filter((n) => n > 1).length;
  const foreign = thread.filter((m) => {
    const s = byText.get(m.content);
    return !s || m.senderId !== users[s.side].id;
  }).length;
  // The page holds each message as its write answered it.
  const changed = thread.filter((m) => {
    const record = byText.get(m.content)?.record;
    return record && JSON.stringify(record) !== JSON.stringify(m);
  }).length;

  // A message answered before another was sent must be the older of the two: for each side's own
  // messages, and across both sides (one server, one clock).
  const position = new Map(thread.map((m, i) => [m.content, i]));
  const inversions = (subset: Sent[]) => {
    let count = 0;
    for (const x of subset) {
      for (const y of subset) {
        if (x.answeredAt < y.sentAt && position.get(x.text)! > position.get(y.text)!) count += 1;
      }
    }
    return count;
  };
  const placed = written.filter((s) => position.has(s.text));
  const ownOrder = ['a', 'b'].map((side) => inversions(placed.filter((s) => s.side === side)));
  const crossOrder = inversions(placed) - ownOrder[0] - ownOrder[1];

  const pagesWhole = lengths.slice(0, -2).every((n) => n === pageSize) && lengths.at(-1) === 0;
  const sameForBoth = reads.every(
    (read) => JSON.stringify(read.thread) === JSON.stringify(reads[0].thread),
  );
  return { failed, lost, doubled, foreign, changed, ownOrder, crossOrder, pagesWhole, sameForBoth };
}

async function main() {
  let server: Running | undefined;
  let bare: ChildProcess | undefined;
  let passed = false;
  try {
    server = await startServer('storm', repoRoot, {
      MESSAGES_PER_MINUTE: String(perSide),
      DEEPEST_MESSAGE_PAGE: String(Math.max(250, Math.ceil(total / pageSize) + 1)),
    });
    const [a, b] = await approvedPair(server);
    console.log(
      `write storm: ${total.toLocaleString('en')} messages, ${perSide.toLocaleString('en')} from ` +
        `each side over ${connections} connections each (one message at a time on each), ` +
        `loopback, ${databaseLabel}, the server a process logging at info`,
    );
    const started = await startProcess('bare', ['-e', bareSource], {});
    bare = started.child;
    // The first storm warms the bare route and this client up; the second is measured.
    await storm(started.origin, a, b, false);
    const bareRate = total / (await storm(started.origin, a, b, false)).seconds;
    bare.kill('SIGTERM');
    const { sent, seconds, overLimit } = await storm(server.origin, a, b, true);
    const reads = [await readThread(server, a, b), await readThread(server, b, a)];
    const result = check(sent, { a, b }, reads);
    const latencies = sent.map((s) => s.answeredAt - s.sentAt);
    const limitHeld = overLimit?.every((status) => status === 429);
    passed =
      result.failed.length === 0 &&
      result.lost === 0 &&
      result.doubled === 0 &&
      result.foreign === 0 &&
      result.changed === 0 &&
      result.ownOrder.every((n) => n === 0) &&
      result.crossOrder === 0 &&
      result.pagesWhole &&
      result.sameForBoth &&
      limitHeld !== false;

    const statuses = [...new Set(result.failed.map((s) => s.status))].join(', ');
    console.log(
      '\n| database | storm req/s | of bare | p50 | p99 | answered 201 | read back (pages) | lost | twice | ' +
        'own order broken (a, b) | order across sides broken | one more refused (429) | result |\n' +
        '| --- | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | --- | --- |',
    );
    console.log(
      `| ${databaseLabel} | ${Math.round(total / seconds).toLocaleString('en')} | ` +
        `${((total / seconds / bareRate) * 100).toFixed(1)} % | ` +
        `${nearestRank(latencies, 0.5).toFixed(1)} ms | ${nearestRank(latencies, 0.99).toFixed(1)} ms | ` +
        `${(sent.length - result.failed.length).toLocaleString('en')}` +
        `${result.failed.length ? ` (${result.failed.length} answered ${statuses})` : ''} | ` +
        `${reads[0].thread.length.toLocaleString('en')} (${reads[0].lengths.length}) | ` +
        `${result.lost} | ${result.doubled} | ${result.ownOrder.join(', ')} | ${result.crossOrder} | ` +
        `${limitHeld === undefined ? 'not checked (the storm outlasted the window)' : limitHeld ? 'yes' : `no (${overLimit?.join(', ')})`} | ` +
        `${passed ? 'pass' : 'FAIL'} |`,
    );
    if (result.foreign)
      console.log(`${result.foreign} messages in the thread were not sent by the storm`);
    if (result.changed)
      console.log(`${result.changed} messages differ from what their write answered`);
    if (!result.pagesWhole) console.log(`pages not whole: ${reads[0].lengths.join(', ')}`);
    if (!result.sameForBoth) console.log('the two sides read different threads');
    console.log(
      `\nbare Fastify \`POST\` route, the same storm just before (after one to warm up): ` +
        `${Math.round(bareRate).toLocaleString('en')} req/s`,
    );
  } finally {
    bare?.kill('SIGTERM');
    if (server) await stopServer(server);
    removeFolder();
  }
  if (!passed) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
