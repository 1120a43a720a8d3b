// Two users who follow each other write into their one thread at once, from several connections
// each, into a server that is a process of its own (as `npm start` runs it); then the whole
// thread is read back through its pages and checked: none lost, none twice, nothing foreign, the
// records as the writes answered them, and the order of the writes kept (a message answered
// before another was sent is older in the thread). Then one user sends over all the connections
// (one sender's writes meet on its limit counter), and as many users as connections send one
// connection each (writes that share nothing but the database).
//
//   npx tsx bench/writeStorm.bench.ts
//
// BENCH_MESSAGES      messages each side sends (default 1000); the one sender sends as many, the
//                     many senders as many between them
// BENCH_CONNECTIONS   connections each side sends them over, each one message at a time (default 10)
// BENCH_RUNS          runs, each on a fresh server and database (default 3): medians with the range
// BENCH_DATABASE_URL  a PostgreSQL server (any database on it): each server gets a database of its
//                     own, created and dropped here; a SQLite file otherwise
// BENCH_BEFORE        a folder holding an earlier tree's server/ (as for bench/server.bench.ts):
//                     measured in the same runs, just before this tree's
//
// Exits non-zero when a check fails. The client is this process (Node's http, keep-alive), so the
// same storm against a bare Fastify route in the same run is the anchor: compare the share of
// it, not req/s across runs (the machine may be shared).
import http from 'node:http';
import { performance } from 'node:perf_hooks';

import { nearestRank, showSpread, spreadOf } from './support/nearestRank';
import {
  approvedPair,
  approvedPairs,
  databaseLabel,
  removeFolder,
  type Running,
  serverTrees,
  startBareFastify,
  startServer,
  stopServer,
  type User,
} from './support/server';

const perSide = Number(process.env.BENCH_MESSAGES ?? 1000);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 10);
const runs = Number(process.env.BENCH_RUNS ?? 3);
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
const bareRoutes = `
app.post('/api/system1/messages/:id', async (request, reply) =>
  reply.code(201).send({ _id: request.params.id, senderId: '', content: request.body.content, createdOn: new Date().toISOString() }));`;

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

/**
 * Each sender's connections send `each` messages between them into its own thread, one after
 * another on each connection, every sender at once: req/s and each answer's milliseconds.
 */
async function sendFrom(origin: string, pairs: [User, User][], over: number, each: number) {
  const agents = pairs.map(() => new http.Agent({ keepAlive: true, maxSockets: over }));
  const latencies: number[] = [];
  const refused: number[] = [];
  const started = performance.now();
  await Promise.all(
    pairs.flatMap(([from, to], s) =>
      Array.from({ length: over }, async (_, c) => {
        for (let k = c; k < each; k += over) {
          const sentAt = performance.now();
          const { status } = await request(
            agents[s],
            origin,
            'POST',
            `messages/${to.id}`,
            from.token,
            {
              content: `load ${k}`,
            },
          );
          latencies.push(performance.now() - sentAt);
          if (status !== 201) refused.push(status);
        }
      }),
    ),
  );
  const seconds = (performance.now() - started) / 1000;
  agents.forEach((agent) => agent.destroy());
  return { rate: (pairs.length * each) / seconds, p99: nearestRank(latencies, 0.99), refused };
}

type Measured = {
  stormRate: number;
  share: number;
  p50: number;
  p99: number;
  oneRate: number;
  oneP99: number;
  manyRate: number;
  manyP99: number;
};

/** One run of one tree's server on a fresh database: the checked storm, then the two loads. */
async function measureServer(name: string, root: string, bareRate: number) {
  const server = await startServer(name, root, {
    MESSAGES_PER_MINUTE: String(perSide),
    DEEPEST_MESSAGE_PAGE: String(Math.max(250, Math.ceil(total / pageSize) + 1)),
    // The loads' users verify from this one address.
    CODE_REQUESTS_PER_IP_PER_HOUR: '1000',
  });
  try {
    const [a, b] = await approvedPair(server);
    const one = await approvedPair(server, 1);
    const many = await approvedPairs(server, connections, 2);
    const { sent, seconds, overLimit } = await storm(server.origin, a, b, true);
    const reads = [await readThread(server, a, b), await readThread(server, b, a)];
    const result = check(sent, { a, b }, reads);
    const latencies = sent.map((s) => s.answeredAt - s.sentAt);
    const limitHeld = overLimit?.every((status) => status === 429);
    const oneLoad = await sendFrom(server.origin, [one], connections, perSide);
    const manyLoad = await sendFrom(
      server.origin,
      many,
      1,
      Math.max(1, Math.floor(perSide / connections)),
    );
    const passed =
      result.failed.length === 0 &&
      result.lost === 0 &&
      result.doubled === 0 &&
      result.foreign === 0 &&
      result.changed === 0 &&
      result.ownOrder.every((n) => n === 0) &&
      result.crossOrder === 0 &&
      result.pagesWhole &&
      result.sameForBoth &&
      limitHeld !== false &&
      oneLoad.refused.length === 0 &&
      manyLoad.refused.length === 0;

    const statuses = [...new Set(result.failed.map((s) => s.status))].join(', ');
    console.log(
      `| ${name} | ${Math.round(total / seconds).toLocaleString('en')} | ` +
        `${((total / seconds / bareRate) * 100).toFixed(1)} % | ` +
        `${nearestRank(latencies, 0.5).toFixed(1)} ms | ${nearestRank(latencies, 0.99).toFixed(1)} ms | ` +
        `${(sent.length - result.failed.length).toLocaleString('en')}` +
        `${result.failed.length ? ` (${result.failed.length} answered ${statuses})` : ''} | ` +
        `${reads[0].thread.length.toLocaleString('en')} (${reads[0].lengths.length}) | ` +
        `${result.lost} | ${result.doubled} | ${result.ownOrder.join(', ')} | ${result.crossOrder} | ` +
        `${limitHeld === undefined ? 'not checked (the storm outlasted the window)' : limitHeld ? 'yes' : `no (${overLimit?.join(', ')})`} | ` +
        `${Math.round(oneLoad.rate).toLocaleString('en')}, ${oneLoad.p99.toFixed(1)} ms | ` +
        `${Math.round(manyLoad.rate).toLocaleString('en')}, ${manyLoad.p99.toFixed(1)} ms | ` +
        `${passed ? 'pass' : 'FAIL'} |`,
    );
    if (result.foreign)
      console.log(`${result.foreign} messages in the thread were not sent by the storm`);
    if (result.changed)
      console.log(`${result.changed} messages differ from what their write answered`);
    if (!result.pagesWhole) console.log(`pages not whole: ${reads[0].lengths.join(', ')}`);
    if (!result.sameForBoth) console.log('the two sides read different threads');
    const refused = [...oneLoad.refused, ...manyLoad.refused];
    if (refused.length) console.log(`the loads were answered ${[...new Set(refused)].join(', ')}`);
    const measured: Measured = {
      stormRate: total / seconds,
      share: total / seconds / bareRate,
      p50: nearestRank(latencies, 0.5),
      p99: nearestRank(latencies, 0.99),
      oneRate: oneLoad.rate,
      oneP99: oneLoad.p99,
      manyRate: manyLoad.rate,
      manyP99: manyLoad.p99,
    };
    return { passed, measured };
  } finally {
    await stopServer(server);
  }
}

/** The runs' medians and ranges of one tree's server. */
function summary(name: string, measured: Measured[]) {
  const of = (key: keyof Measured) => spreadOf(measured.map((m) => m[key]));
  const rate = (key: keyof Measured) => showSpread(of(key), 0);
  const ms = (key: keyof Measured) => showSpread(of(key), 1, ' ms');
  const share = spreadOf(measured.map((m) => m.share * 100));
  return (
    `| ${name} | ${rate('stormRate')} | ${showSpread(share, 1, ' %')} | ${ms('p50')} | ${ms('p99')} | ` +
    `${rate('oneRate')} | ${ms('oneP99')} | ${rate('manyRate')} | ${ms('manyP99')} |`
  );
}

async function main() {
  const trees = serverTrees();
  const results = new Map<string, Measured[]>(trees.map(([name]) => [name, []]));
  const bareRates: number[] = [];
  let passed = true;
  try {
    console.log(
      `write storm: ${total.toLocaleString('en')} messages, ${perSide.toLocaleString('en')} from ` +
        `each side over ${connections} connections each (one message at a time on each), ` +
        `loopback, ${databaseLabel}, the server a process logging at info; then one sender over ` +
        `${connections} connections (${perSide.toLocaleString('en')} messages), then ` +
        `${connections} senders over one connection each (${Math.floor(perSide / connections)} each); ` +
        `${runs} runs, each on fresh servers and databases`,
    );
    console.log(
      '\n| run: server | storm req/s | of bare | p50 | p99 | answered 201 | read back (pages) | lost | twice | ' +
        'own order broken (a, b) | order across sides broken | one more refused (429) | ' +
        'one sender: req/s, p99 | many senders: req/s, p99 | result |\n' +
        '| --- | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | --- | ---: | ---: | --- |',
    );
    for (let run = 1; run <= runs; run += 1) {
      // The anchor, just before this run's servers: the same storm against a bare route, after
      // one to warm the route and this client up (the users are only ids to it).
      const bare = await startBareFastify(`bare-${run}`, bareRoutes);
      try {
        const nobody = { token: '', id: 'x', phoneNumber: '' };
        await storm(bare.origin, nobody, nobody, false);
        bareRates.push(total / (await storm(bare.origin, nobody, nobody, false)).seconds);
      } finally {
        bare.child.kill('SIGTERM');
      }
      for (const [name, root] of trees) {
        const { passed: held, measured } = await measureServer(
          `${run}: ${name}`,
          root,
          bareRates.at(-1)!,
        );
        passed &&= held;
        results.get(name)!.push(measured);
      }
    }
    console.log(
      `\nMedians of ${runs} runs (lowest–highest):\n\n` +
        '| server | storm req/s | of bare | p50 | p99 | one sender req/s | its p99 | many senders req/s | their p99 |\n' +
        '| --- | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: |',
    );
    for (const [name] of trees) console.log(summary(name, results.get(name)!));
    console.log(
      `\nbare Fastify \`POST\` route, the same storm just before each run: ` +
        `${showSpread(spreadOf(bareRates), 0)} req/s` +
        (passed ? '' : '\n\nA CHECK FAILED (see the runs above)'),
    );
  } finally {
    removeFolder();
  }
  if (!passed) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
