// What one request's log line costs the server: the line written as the server writes it, into
// the server's own log destination (on /dev/null here), beside the same line through the
// logger's general serialiser, the way the server wrote it before.
//
//   npx tsx bench/requestLog.bench.ts
import fs from 'node:fs';

import type { FastifyReply, FastifyRequest } from 'fastify';
import pino from 'pino';

import { OneLinePerRequest } from '../server/src/http/requestLog';
import { LogDestination } from '../server/src/logDestination';
import { showSpread, spreadOf } from './support/nearestRank';

/** The bound: a line costs a few microseconds at most. */
const boundMicros = 3;
const runs = 9;
const linesPerRun = 200_000;

const fd = fs.openSync('/dev/null', 'w');
const destination = new LogDestination(fd);
const logger = pino({ level: 'info', base: { pid: process.pid } }, destination);
const controller = new OneLinePerRequest(destination, 'info');

const request = {
  id: 'req-3f9a',
  method: 'GET',
  url: '/api/system1/messages/68a1b2c3d4e5f60718293a4b/1?before=68a1b2c3d4e5f60718293a4c',
} as FastifyRequest;
const reply = { statusCode: 200, elapsedTime: 1.23456, log: logger } as unknown as FastifyReply;

const ways: Record<string, () => void> = {
  'the server’s request line': () => controller.requestCompleted(null, request, reply),
  'through the logger’s serialiser': () =>
    logger.info(
      {
        reqId: request.id,
        method: request.method,
        url: request.url.split('?')[0],
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime * 100) / 100,
      },
      'request',
    ),
};

/** Lines written between two turns of the event loop, as a busy server answers them. */
const linesPerTurn = 50;
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

/** Microseconds per line over one run of `linesPerRun`, the destination's writes included. */
async function perLine(write: () => void): Promise<number> {
  const start = process.hrtime.bigint();
  for (let i = 0; i < linesPerRun; i += 1) {
    write();
    if (i % linesPerTurn === 0) await nextTurn();
  }
  await destination.end();
  return Number(process.hrtime.bigint() - start) / 1000 / linesPerRun;
}

async function main() {
  const times: Record<string, number[]> = Object.fromEntries(
    Object.keys(ways).map((name) => [name, []]),
  );
  for (const write of Object.values(ways)) await perLine(write); // warm-up
  // Interleaved, so that a busy moment of the machine falls on both.
  for (let run = 0; run < runs; run += 1) {
    for (const [name, write] of Object.entries(ways)) times[name].push(await perLine(write));
  }
  console.log(`${runs} runs of ${linesPerRun.toLocaleString('en')} lines, median (lowest–highest)`);
  for (const [name, values] of Object.entries(times)) {
    console.log(`${name}: ${showSpread(spreadOf(values), 2, ' µs')} per line`);
  }
  const line = spreadOf(times['the server’s request line']);
  console.log(
    `bound: at most ${boundMicros} µs per line: ${line.high <= boundMicros ? 'holds' : line.median <= boundMicros ? 'holds at the median' : 'does not hold'}`,
  );
  fs.closeSync(fd);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
