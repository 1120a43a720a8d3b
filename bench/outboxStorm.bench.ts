// Two phones in Chromium write to each other through the app while their connection to the server
// is cut and restored every second; then every message must be on the server and on both
// phones exactly once, in each writer's order. The outbox holds what could not be sent and sends
// it, under its clientId, once the server answers again.
//
//   npx tsx bench/outboxStorm.bench.ts
//
// BENCH_MESSAGES    messages each side writes (default 500)
// The connection cut is the page's API requests and its live socket together.
// BENCH_STORM_MS    how long the connection flaps (default 20000), cut and restored each second
// BENCH_ROUNDS      storms, each between two new phones (default 3)
// BENCH_SKIP_BUILD=1  reuses the last export of this benchmark (only while src/ is unchanged)
// BENCH_EXPORT_DIR  where the export is written (or, with BENCH_SKIP_BUILD=1, read)
//
// Prints lost, doubled and reordered for each storm (each must be 0) and, over the storms, the
// time from the connection's last return until both outboxes are empty. Exits non-zero when a
// count is not 0.
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { chromium, type Browser, type Page, type WebSocketRoute } from '@playwright/test';

import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { startReferenceServer, type RunningServer } from '../e2e/support/referenceServer';
import { buildWebExport } from '../e2e/support/webExport';
import { json } from './support/json';
import { showSpread, spreadOf } from './support/nearestRank';
import { API, type Phone, type PhoneOptions, refocusHome, talkingPair } from './support/phones';

const PER_SIDE = Number(process.env.BENCH_MESSAGES ?? 500);
const STORM_MS = Number(process.env.BENCH_STORM_MS ?? 20_000);
const FLAP_MS = 1000;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);

const exportDir = process.env.BENCH_EXPORT_DIR ?? join(tmpdir(), 'quorvi-bench-outbox', 'dist');

type Side = 'a' | 'b';
/** A phone whose connection to the server can be cut. */
type Device = Phone & {
  side: Side;
  cut: boolean;
  /** The live sockets let through; closed when the connection is cut. */
  sockets: WebSocketRoute[];
};
type Stored = { _id: string; senderId: string; content: string };
type Hooks = {
  state: () => { messages_reducer: { messages: Stored[]; outbox: object } };
};

const log = (line: string) => process.stdout.write(`${line}\n`);

const call = <T>(
  server: RunningServer,
  method: string,
  path: string,
  token?: string,
  body?: unknown,
) => json<T>(`${server.url}${API}${path}`, method, body, token);

const state = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { quorviTestHooks: Hooks }).quorviTestHooks.state(),
  );

const outboxSize = async (page: Page) =>
  Object.values((await state(page)).messages_reducer.outbox).flat().length;

/** The options of a phone whose API requests and live socket `link` can cut together. */
function cuttable(link: Pick<Device, 'cut' | 'sockets'>, name: string): PhoneOptions {
  return {
    name,
    context: { serviceWorkers: 'block' },
    async beforeStart(page) {
      await page.route(`**${API}**`, (route) =>
        link.cut ? route.abort('failed') : route.fallback(),
      );
      // Requests and the live socket go down together, as when a phone loses its network.
      await page.routeWebSocket(/\/api\/system1\/live$/, (socket) => {
        if (link.cut) return void socket.close();
        socket.connectToServer();
        link.sockets.push(socket);
      });
    },
  };
}

/** Writes `count` messages through the input bar, spread over `spanMs`. */
async function write(device: Device, count: number, spanMs: number) {
  const input = device.page.getByPlaceholder('Your Message...');
  const send = device.page.getByRole('button', { name: 'Send', exact: true });
  const start = performance.now();
  for (let n = 1; n <= count; n += 1) {
    await input.fill(`${device.side}-${n}`);
    await send.click();
    const due = start + (n * spanMs) / count - performance.now();
    if (due > 0) await new Promise((resolve) => setTimeout(resolve, due));
  }
}

/** The whole thread as the server holds it, oldest first, read through anchored pages. */
async function serverThread(server: RunningServer, reader: Device, otherId: string) {
  const newestFirst: Stored[] = [];
  let page = await call<Stored[]>(server, 'GET', `messages/${otherId}/1`, reader.token);
  while (page.length > 0) {
    newestFirst.push(...page);
    if (page.length < 20) break;
    const before = encodeURIComponent(page[page.length - 1]._id);
    page = await call<Stored[]>(
      server,
      'GET',
      `messages/${otherId}/1?before=${before}`,
      reader.token,
    );
  }
  return newestFirst.reverse();
}

/** Scrolls the thread up until the phone holds every older message the server has. */
async function scrollToStart(page: Page) {
  let held = -1;
  let still = 0;
  for (let round = 0; round < 400 && still < 3; round += 1) {
    await page.getByTestId('thread-list').hover();
    await page.mouse.wheel(0, -20_000);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(200);
    const now = (await state(page)).messages_reducer.messages.length;
    still = now === held ? still + 1 : 0;
    held = now;
  }
}

type Counts = { lost: number; doubled: number; reordered: number; missing: string[] };

/** Checks a thread (oldest first) against what each side wrote. */
function check(thread: { content: string }[]): Counts {
  const counts: Counts = { lost: 0, doubled: 0, reordered: 0, missing: [] };
  for (const side of ['a', 'b'] as const) {
    const seen = thread
      .map((message) => message.content)
      .filter((content) => content.startsWith(`${side}-`))
      .map((content) => Number(content.slice(2)));
    const distinct = new Set(seen);
    counts.doubled += seen.length - distinct.size;
    for (let n = 1; n <= PER_SIDE; n += 1) {
      if (distinct.has(n)) continue;
      counts.lost += 1;
      counts.missing.push(`${side}-${n}`);
    }
    for (let i = 1; i < seen.length; i += 1) if (seen[i] < seen[i - 1]) counts.reordered += 1;
  }
  return counts;
}

type Round = { counts: [string, Counts][]; heldA: number; heldB: number; emptiedMs: number };

/** One storm between two new phones. */
async function stormRound(browser: Browser, server: RunningServer, round: number): Promise<Round> {
  const links: Record<Side, Pick<Device, 'cut' | 'sockets'>> = {
    a: { cut: false, sockets: [] },
    b: { cut: false, sockets: [] },
  };
  const [phoneA, phoneB] = await talkingPair(browser, server.url, {
    round,
    a: cuttable(links.a, 'Alpha'),
    b: cuttable(links.b, 'Bravo'),
  });
  // The links are the ones the routes read: the devices are built on them.
  const a: Device = Object.assign(links.a, phoneA, { side: 'a' as const });
  const b: Device = Object.assign(links.b, phoneB, { side: 'b' as const });
  try {
    let flapping = true;
    const flaps = (async () => {
      while (flapping) {
        a.cut = b.cut = !a.cut;
        if (a.cut) {
          for (const device of [a, b]) {
            await Promise.all(device.sockets.map((socket) => socket.close()));
            device.sockets = [];
          }
        }
        await new Promise((resolve) => setTimeout(resolve, FLAP_MS));
      }
    })();
    await Promise.all([write(a, PER_SIDE, STORM_MS), write(b, PER_SIDE, STORM_MS)]);
    flapping = false;
    await flaps;
    a.cut = b.cut = false;
    const back = performance.now();
    const heldA = await outboxSize(a.page);
    const heldB = await outboxSize(b.page);

    // The outbox sends on its own pauses; nothing else is done to hurry it.
    while ((await outboxSize(a.page)) + (await outboxSize(b.page)) > 0) {
      if (performance.now() - back > 180_000)
        throw new Error('the outboxes did not empty in 3 minutes');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const emptiedMs = performance.now() - back;

    const counts: [string, Counts][] = [['server', check(await serverThread(server, a, b.id))]];
    for (const device of [a, b]) {
      await refocusHome(device.page);
      await scrollToStart(device.page);
      const held = [...(await state(device.page)).messages_reducer.messages].reverse();
      counts.push([`phone ${device.side}`, check(held)]);
    }
    return { counts, heldA, heldB, emptiedMs };
  } finally {
    await a.page.context().close();
    await b.page.context().close();
  }
}

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(join(exportDir, 'index.html'))) {
    log('exporting the web build …');
    await buildWebExport({
      name: 'bench-outbox',
      outputDir: exportDir,
      publicEnv: { EXPO_PUBLIC_TEST_HOOKS: '1' },
    });
  }
  // Both sides write far faster than the per-user limit allows.
  process.env.MESSAGES_PER_MINUTE = '1000000';
  log(`settings raised: MESSAGES_PER_MINUTE=${process.env.MESSAGES_PER_MINUTE}`);
  const server = await startReferenceServer('bench-outbox', exportDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  let failed = false;
  try {
    log(
      `${ROUNDS} storms: ${PER_SIDE} messages a side over ${STORM_MS} ms, the connection cut every ${FLAP_MS} ms`,
    );
    const runs: Round[] = [];
    log('');
    log('| storm | where | lost | doubled | reordered |');
    log('|---|---|---|---|---|');
    for (let round = 0; round < ROUNDS; round += 1) {
      const run = await stormRound(browser, server, round);
      for (const [where, counts] of run.counts) {
        log(
          `| ${round + 1} | ${where} | ${counts.lost} | ${counts.doubled} | ${counts.reordered} |`,
        );
        if (counts.missing.length > 0) log(`  missing on ${where}: ${counts.missing.join(' ')}`);
        if (counts.lost + counts.doubled + counts.reordered > 0) failed = true;
      }
      runs.push(run);
    }
    const over = (pick: (run: Round) => number, digits: number, unit = '') =>
      showSpread(spreadOf(runs.map(pick)), digits, unit);
    log('');
    log(`over the ${ROUNDS} storms, median (lowest–highest):`);
    log(
      `held when the connection came back: a ${over((r) => r.heldA, 0)}, b ${over((r) => r.heldB, 0)}`,
    );
    log(
      `outboxes empty ${over((r) => r.emptiedMs / 1000, 1, ' s')} after the connection's last return`,
    );
    log(
      failed
        ? 'FAIL: a message was lost, doubled or reordered'
        : 'all messages exactly once, in order',
    );
  } finally {
    await browser.close();
    await server.stop();
  }
  if (failed) process.exitCode = 1;
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
