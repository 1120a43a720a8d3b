// Throughput of the reference server on SQLite, beside a bare Fastify route in the same run.
// Run: npx tsx bench/server.bench.ts   (BENCH_SECONDS sets each measurement's length, default 5)
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';
import Fastify, { type FastifyInstance } from 'fastify';

import { buildServer } from '../server/src/app';
import { openDatabase } from '../server/src/db/database';
import { newId } from '../server/src/ids';
import { DevSmsSender } from '../server/src/sms/SmsSender';

const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const connections = 10;
const threadLength = 1000;

async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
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

async function main() {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvi-bench-'));
  const database = await openDatabase({ kind: 'sqlite', path: path.join(folder, 'bench.sqlite') });
  const sms = new DevSmsSender({ info: () => {} });
  const server = buildServer({ database, smsSender: sms, settings: { staticDir: folder } });
  const bare = Fastify();
  bare.get('/hello', async () => ({ hello: 'world' }));

  try {
    const api = `${await listen(server)}/api/system1`;
    const hello = `${await listen(bare)}/hello`;

    // Two verified users with an approved follow and a thread of 1,000 messages.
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
      const otpCode = sms.outbox().at(-1)?.code;
      await json(
        `${api}/auth/confirm-code`,
        'POST',
        { phoneNumber, otpCode, name: 'Bench' },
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
      return {
        id: newId(at),
        sender_id: sender.id,
        receiver_id: sender === a ? b.id : a.id,
        pair_key: [a.id, b.id].sort().join(':'),
        content: `message number ${i} of the benchmark thread`,
        created_at: at.toISOString(),
      };
    });
    await database.db.insertInto('messages').values(rows).execute();

    const auth = { 'content-type': 'application/json', authorization: `Bearer ${a.token}` };
    const runs = [
      { label: 'bare Fastify GET /hello', options: { url: hello } },
      {
        label: `GET messages/<id>/1 (thread of ${threadLength})`,
        options: { url: `${api}/messages/${b.id}/1`, headers: auth },
      },
      {
        label: 'POST messages/<id>',
        options: {
          url: `${api}/messages/${b.id}`,
          method: 'POST' as const,
          headers: auth,
          body: JSON.stringify({ content: 'a benchmark message' }),
        },
      },
    ];

    console.log(
      `autocannon: ${connections} connections, ${seconds} s each, loopback, SQLite (WAL)`,
    );
    let baseline = 0;
    for (const run of runs) {
      const result = await autocannon({
        connections,
        workers: 2,
        duration: seconds,
        ...run.options,
      });
      const perSecond = result.requests.average;
      if (!baseline) baseline = perSecond;
      const failed = result.non2xx + result.errors + result.timeouts;
      console.log(
        `${run.label.padEnd(42)} ${perSecond.toFixed(0).padStart(7)} req/s` +
          `  p50 ${result.latency.p50} ms  p99 ${result.latency.p99} ms` +
          `  ${((perSecond / baseline) * 100).toFixed(1).padStart(5)}% of bare` +
          (failed ? `  (${failed} failed)` : ''),
      );
    }
  } finally {
    await server.close();
    await bare.close();
    await database.close();
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
