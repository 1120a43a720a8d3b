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
// BENCH_SKIP_BUILD=1  reuses the last export of this benchmark (only while src/ is unchanged)
// BENCH_EXPORT_DIR  where the export is written (or, with BENCH_SKIP_BUILD=1, read)
//
// Prints lost, doubled and reordered (each must be 0) and the time from the connection's last
// return until both outboxes are empty. Exits non-zero when a count is not 0.
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { chromium, type Browser, type Page, type WebSocketRoute } from '@playwright/test';

import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { startReferenceServer, type RunningServer } from '../e2e/support/referenceServer';
import { phoneViewport } from '../e2e/support/viewport';
import { buildWebExport } from '../e2e/support/webExport';
import { json } from './support/json';

const PER_SIDE = Number(process.env.BENCH_MESSAGES ?? 500);
const STORM_MS = Number(process.env.BENCH_STORM_MS ?? 20_000);
const FLAP_MS = 1000;
const API = '/api/system1/';
const NUMBERS = { a: '+12025550143', b: '+12025550178' };

const exportDir = process.env.BENCH_EXPORT_DIR ?? join(tmpdir(), 'quorvi-bench-outbox', 'dist');

type Side = 'a' | 'b';
type Device = {
  side: Side;
  page: Page;
  token: string;
  id: string;
  cut: boolean;
  /** The live sockets let through; closed when the connection is cut. */
  sockets: WebSocketRoute[];
};
type Stored = { _id: string; senderId: string; content: string };
type Hooks = {
  state: () => {
    auth_reducer?: { accessToken?: string };
    messages_reducer: { messages: Stored[]; outbox: object };
  };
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

/** A new phone signed in through the app, verified through the API; its API can be cut. */
async function device(browser: Browser, server: RunningServer, side: Side): Promise<Device> {
  const context = await browser.newContext({
    baseURL: server.url,
    locale: 'en-US',
    viewport: phoneViewport,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const made: Device = { side, page, token: '', id: '', cut: false, sockets: [] };
  await page.route(`**${API}**`, (route) => (made.cut ? route.abort('failed') : route.fallback()));
  // Requests and the live socket go down together, as when a phone loses its network.
  await page.routeWebSocket(/\/api\/system1\/live$/, (socket) => {
    if (made.cut) return void socket.close();
    socket.connectToServer();
    made.sockets.push(socket);
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('screen-Home').waitFor();
  made.token = (await state(page)).auth_reducer?.accessToken ?? '';
  const user = await call<{ _id: string }>(server, 'GET', 'user', made.token);
  made.id = user._id;
  const phoneNumber = NUMBERS[side];
  await call(server, 'POST', 'auth/generate-code', made.token, { phoneNumber });
  const sms = await call<{ number: string; code: string }[]>(server, 'GET', 'dev/sms-outbox');
  const otpCode = sms.filter((entry) => entry.number === phoneNumber).at(-1)?.code;
  await call(server, 'POST', 'auth/confirm-code', made.token, {
    phoneNumber,
    otpCode,
    name: side === 'a' ? 'Alpha' : 'Bravo',
  });
  return made;
}

async function refocusHome(page: Page) {
  await page.getByRole('tab', { name: 'Persons' }).click();
  await page.getByTestId('screen-Persons').waitFor();
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByTestId('thread-list').waitFor();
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
    const a = await device(browser, server, 'a');
    const b = await device(browser, server, 'b');
    const follow = await call<{ _id: string }>(
      server,
      'POST',
      'follow-ups/initiate-follow',
      a.token,
      {
        phoneNumber: NUMBERS.b,
        countryNameCode: 'US',
        name: 'Bravo',
      },
    );
    await call(server, 'PUT', `follow-ups/approve-follow/${follow._id}`, b.token);
    await Promise.all([refocusHome(a.page), refocusHome(b.page)]);

    log(
      `storm: ${PER_SIDE} messages a side over ${STORM_MS} ms, the connection cut every ${FLAP_MS} ms`,
    );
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
    log(
      `held when the connection came back: a ${await outboxSize(a.page)}, b ${await outboxSize(b.page)}`,
    );

    // The outbox sends on its own pauses; nothing else is done to hurry it.
    while ((await outboxSize(a.page)) + (await outboxSize(b.page)) > 0) {
      if (performance.now() - back > 180_000)
        throw new Error('the outboxes did not empty in 3 minutes');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const emptiedMs = performance.now() - back;

    const onServer = check(await serverThread(server, a, b.id));
    const phones: Record<Side, Counts> = { a: onServer, b: onServer };
    for (const device of [a, b]) {
      await refocusHome(device.page);
      await scrollToStart(device.page);
      const held = [...(await state(device.page)).messages_reducer.messages].reverse();
      phones[device.side] = check(held);
    }

    log('');
    log('| where | lost | doubled | reordered |');
    log('|---|---|---|---|');
    for (const [where, counts] of [
      ['server', onServer],
      ['phone a', phones.a],
      ['phone b', phones.b],
    ] as const) {
      log(`| ${where} | ${counts.lost} | ${counts.doubled} | ${counts.reordered} |`);
      if (counts.missing.length > 0) log(`  missing on ${where}: ${counts.missing.join(' ')}`);
      if (counts.lost + counts.doubled + counts.reordered > 0) failed = true;
    }
    log(`outboxes empty ${(emptiedMs / 1000).toFixed(1)} s after the connection's last return`);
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

void main();
