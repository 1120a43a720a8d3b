// Scrolling a 2,000-message thread in Chromium from its newest message back to its oldest, with
// the mouse wheel as a person does, the thread loading its older pages of 20 as it goes. Long
// tasks and animation-frame intervals are collected in the page during the scroll.
//
//   npx tsx bench/threadScroll.bench.ts
//
// BENCH_ROUNDS        scrolls measured, each on a new page of the same session (default 5)
// BENCH_SKIP_BUILD=1  reuses the last export of this benchmark (only while src/ is unchanged)
// BENCH_EXPORT_DIR    where the export is written (or, with BENCH_SKIP_BUILD=1, read)
// BENCH_VIA_SETTINGS=1  opens the thread coming back from Settings rather than from Persons
// BENCH_PROFILE=1     also records a CPU profile of the first scroll and prints where the time went,
//                     by the sources' names and lines when the export has source maps (a build
//                     this benchmark makes with BENCH_PROFILE=1 has them)
//
// Bounds, on the median round: no long task above 50 ms, median frame under 16.7 ms. The machine
// may be shared: a run on a busy machine can miss them by no fault of the app's, so run it again
// before looking.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContextOptions, type Page } from '@playwright/test';

import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { startReferenceServer, type RunningServer } from '../e2e/support/referenceServer';
import { buildWebExport } from '../e2e/support/webExport';
import { exportApp } from './support/exports';
import { json } from './support/json';
import { nearestRank, showSpread, spreadOf } from './support/nearestRank';
import {
  API,
  approvedFollow,
  openApp,
  pairNumbers,
  phoneContext,
  type Phone,
  refocusHome,
  signedInPhone,
} from './support/phones';
import { sourceMaps, type CpuProfile } from './support/startProfile';

const THREAD = 2_000;
const PAGE = 20;
const WHEEL_STEP = 400; // CSS pixels per wheel notch
const STEP_PAUSE_MS = 16 * 4; // between notches, about four frames
const LONG_TASK_BOUND_MS = 50;
const MEDIAN_FRAME_BOUND_MS = 16.7;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const profiling = process.env.BENCH_PROFILE === '1';

const exportDir = process.env.BENCH_EXPORT_DIR ?? join(tmpdir(), 'quorvi-bench-thread', 'dist');

function log(line: string) {
  process.stdout.write(`${line}\n`);
}

const call = <T>(
  server: RunningServer,
  method: string,
  path: string,
  token?: string,
  body?: unknown,
) => json<T>(`${server.url}${API}${path}`, method, body, token);

type Hooks = { state: () => { messages_reducer: { messages: unknown[] } } };

// Counted in the page: handing the whole thread over at each wheel step took seconds of the
// page's main thread, which the measured scroll then shared.
const heldCount = (page: Page) =>
  page.evaluate(
    () =>
      (globalThis as unknown as { quorviTestHooks: Hooks }).quorviTestHooks.state().messages_reducer
        .messages.length,
  );

// Isolated, the page's clock reads to 5 µs instead of 100 µs: a 60 Hz frame then measures
// 16.67 ms, not 16.6 or 16.7 by the rounding.
async function isolate(page: Page) {
  await page.route(
    (url) => url.pathname === '/',
    async (route) => {
      const response = await route.fetch();
      await route.fulfill({
        response,
        headers: {
          ...response.headers(),
          'cross-origin-opener-policy': 'same-origin',
          'cross-origin-embedder-policy': 'require-corp',
        },
      });
    },
  );
}

/** Both sides write in turn, a few at a time: message 1 is the oldest. */
async function seedThread(server: RunningServer, a: Phone, b: Phone) {
  const inFlight = 8;
  for (let start = 1; start <= THREAD; start += inFlight) {
    const batch = [];
    for (let n = start; n < start + inFlight && n <= THREAD; n += 1) {
      const [from, to] = n % 2 ? [a, b] : [b, a];
      batch.push(
        call(server, 'POST', `messages/${to.id}`, from.token, { content: `message ${n}` }),
      );
    }
    // One batch after another, so the server's times follow the numbers batch by batch.
    await Promise.all(batch);
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

type Recording = {
  longTasks: number[];
  longTaskStarts: number[];
  frames: number[];
  running: boolean;
};

type RecordingWindow = { benchRecord: Recording };

// Runs in the page: long tasks and frame intervals from now until `stop` is called.
function startRecording() {
  const record: Recording = { longTasks: [], longTaskStarts: [], frames: [], running: true };
  (window as unknown as RecordingWindow).benchRecord = record;
  performance.setResourceTimingBufferSize(5000);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      record.longTasks.push(entry.duration);
      record.longTaskStarts.push(entry.startTime);
    }
  }).observe({ type: 'longtask', buffered: false });
  let last = 0;
  const frame = (now: number) => {
    if (!record.running) return;
    if (last) record.frames.push(now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

function stopRecording() {
  const record = (window as unknown as RecordingWindow).benchRecord;
  record.running = false;
  const arrivals = performance
    .getEntriesByType('resource')
    .filter((entry) => /\/messages\/[^/]+\/\d+(\?|$)/.test(entry.name))
    .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
  return {
    arrivals,
    longTasks: record.longTasks,
    longTaskStarts: record.longTaskStarts,
    frames: record.frames,
  };
}

type StorageState = NonNullable<Exclude<BrowserContextOptions['storageState'], string>>;

type CallFrame = CpuProfile['nodes'][number]['callFrame'];

const IDLE = new Set(['(idle)', '(program)', '(garbage collector)']);

/** A function by its place in the sources when the export has source maps, else in the bundle. */
function frameNamer(mapOf: ReturnType<typeof sourceMaps>) {
  return ({ functionName, url, lineNumber, columnNumber }: CallFrame) => {
    const map = url.startsWith('http') ? mapOf(url) : null;
    const original = map?.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
    if (original?.source) {
      const source = original.source.replace(/^.*node_modules\//, '').replace(/^.*\/src\//, 'src/');
      return `${original.name ?? (functionName || '(anonymous)')} ${source}:${original.line}`;
    }
    const file = url.split('/').at(-1) || '(native)';
    return `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}:${columnNumber + 1}`;
  };
}

/**
 * Where the time went in the stretches of work longer than `stretchMs` (the long tasks): the
 * functions by time spent in them or below them, and by time spent in them alone.
 */
function busyStretches(
  profile: CpuProfile,
  stretchMs: number,
  frameName: (frame: CallFrame) => string,
) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  profile.nodes.forEach((node) => node.children?.forEach((child) => parent.set(child, node.id)));
  const stretches: { at: number; samples: number[]; ms: number }[] = [];
  let current: { at: number; samples: number[]; ms: number } | null = null;
  let clock = 0;
  profile.samples.forEach((id, i) => {
    const delta = (profile.timeDeltas[i] ?? 0) / 1000;
    clock += delta;
    const busy = !IDLE.has(byId.get(id)?.callFrame.functionName ?? '(idle)');
    if (busy) {
      current ??= { at: clock, samples: [], ms: 0 };
      current.samples.push(i);
      current.ms = clock - current.at;
    } else if (current) {
      if (current.ms > stretchMs) stretches.push(current);
      current = null;
    }
  });
  const inclusive = new Map<string, number>();
  const self = new Map<string, number>();
  for (const stretch of stretches) {
    for (const i of stretch.samples) {
      const delta = (profile.timeDeltas[i] ?? 0) / 1000;
      let id: number | undefined = profile.samples[i];
      const seen = new Set<string>();
      const top = byId.get(id);
      if (top)
        self.set(frameName(top.callFrame), (self.get(frameName(top.callFrame)) ?? 0) + delta);
      while (id !== undefined) {
        const node = byId.get(id);
        if (!node) break;
        const name = frameName(node.callFrame);
        if (!seen.has(name)) {
          seen.add(name);
          inclusive.set(name, (inclusive.get(name) ?? 0) + delta);
        }
        id = parent.get(id);
      }
    }
  }
  const top = (table: Map<string, number>, count: number) =>
    [...table.entries()]
      .sort((x, y) => y[1] - x[1])
      .slice(0, count)
      .map(([name, ms]) => `${ms.toFixed(1).padStart(8)} ms  ${name}`);
  return {
    lengths: stretches.map((stretch) => Math.round(stretch.ms)),
    inclusive: top(inclusive, 40),
    self: top(self, 20),
  };
}

type TraceEvent = {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  tdur?: number;
  args?: { name?: string };
};

const TASK_NAMES = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

/** The tasks of the busiest renderer main thread: wall time and thread CPU time, in ms. */
function mainThreadTasks(trace: { traceEvents: TraceEvent[] }) {
  const events = trace.traceEvents;
  const mains = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, { wall: number; cpu: number }[]>();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (!TASK_NAMES.has(e.name) || e.ph !== 'X' || !mains.has(thread)) continue;
    const list = byThread.get(thread) ?? [];
    list.push({ wall: (e.dur ?? 0) / 1000, cpu: (e.tdur ?? e.dur ?? 0) / 1000 });
    byThread.set(thread, list);
  }
  const total = (list: { cpu: number }[]) => list.reduce((sum, task) => sum + task.cpu, 0);
  return [...byThread.values()].sort((x, y) => total(y) - total(x))[0] ?? [];
}

type Round = {
  longTasks: number;
  afterPage: number;
  longest: number;
  longestCpu: number;
  busyS: number;
  median: number;
  p95: number;
  frames: number;
  missed: number;
  olderPages: number;
  steps: number;
  scrollS: number;
};

/** One scroll from the newest message to the oldest, on a new page opened on `signedIn`. */
async function scrollRound(
  browser: Browser,
  server: RunningServer,
  signedIn: StorageState,
  other: Phone,
  via: 'Persons' | 'Settings',
  profiled: boolean,
): Promise<Round> {
  const context = await browser.newContext(
    phoneContext(server.url, { deviceScaleFactor: 3, storageState: signedIn }),
  );
  try {
    const page = await context.newPage();
    // Older pages are asked below the oldest message held (`?before=`), or by number.
    let olderPages = 0;
    page.on('request', (request) => {
      const url = new URL(request.url());
      const match = url.pathname.match(new RegExp(`^${API}messages/${other.id}/(\\d+)$`));
      if (match && (url.searchParams.has('before') || Number(match[1]) > 1)) olderPages += 1;
    });
    await openApp(page, isolate);
    await page.getByTestId('screen-Home').waitFor();
    await refocusHome(page, via);
    const list = page.getByTestId('thread-list');
    await page.getByText(`message ${THREAD}`, { exact: true }).waitFor();
    // Let the first bubbles finish entering before the measured part.
    await page.waitForTimeout(1600);
    await list.hover();

    const cdp = profiled ? await context.newCDPSession(page) : null;
    if (cdp) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    if (!(await page.evaluate(() => globalThis.crossOriginIsolated))) {
      log('note: the page is not cross-origin isolated; frame times are rounded to 0.1 ms');
    }
    // The browser's own record of each task on the page's main thread, with the thread's CPU
    // time: on a shared machine a task can last long because the thread was waiting for a core.
    await browser.startTracing(page, { categories: ['toplevel', '__metadata'] });
    await page.evaluate(startRecording);
    const started = performance.now();
    const oldest = page.getByText('message 1', { exact: true });
    let steps = 0;
    // Up to the oldest end; when the list can go no further, wait for the page on its way.
    for (;;) {
      await page.mouse.wheel(0, -WHEEL_STEP);
      steps += 1;
      await page.waitForTimeout(STEP_PAUSE_MS);
      if ((await heldCount(page)) >= THREAD && (await oldest.isVisible())) break;
      if (performance.now() - started > 10 * 60_000) throw new Error('the oldest never showed');
    }
    const scrollMs = performance.now() - started;
    const { longTasks, longTaskStarts, frames, arrivals } = await page.evaluate(stopRecording);
    const tasks = mainThreadTasks(JSON.parse((await browser.stopTracing()).toString('utf8')));
    // A long task that starts soon after a page's answer came is most likely that page landing.
    const afterPage = longTaskStarts.filter((start) =>
      arrivals.some((end) => start >= end - 1 && start - end < 150),
    ).length;

    if (cdp) {
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
      const file = join(tmpdir(), 'quorvi-bench-thread', 'scroll.cpuprofile');
      writeFileSync(file, JSON.stringify(profile));
      log(`CPU profile of the first round: ${file} (open in Chrome DevTools)`);
      const busy = busyStretches(profile, 40, frameNamer(sourceMaps(exportDir)));
      log(`stretches of work over 40 ms: ${busy.lengths.length} (${busy.lengths.join(', ')} ms)`);
      log('in them, by time in and below each function:');
      busy.inclusive.forEach(log);
      log('in them, by time in each function alone:');
      busy.self.forEach(log);
    }

    const longOnTrace = tasks.filter((task) => task.wall > LONG_TASK_BOUND_MS);
    return {
      longTasks: longTasks.length,
      afterPage,
      longest: Math.max(0, ...longTasks),
      longestCpu: Math.max(0, ...longOnTrace.map((task) => task.cpu)),
      busyS: tasks.reduce((sum, task) => sum + task.cpu, 0) / 1000,
      median: nearestRank(frames, 0.5),
      p95: nearestRank(frames, 0.95),
      frames: frames.length,
      missed: frames.filter((interval) => interval > 1.5 * (1000 / 60)).length,
      olderPages,
      steps,
      scrollS: scrollMs / 1000,
    };
  } finally {
    await context.close();
  }
}

async function main() {
  const reuse = process.env.BENCH_SKIP_BUILD === '1' && existsSync(join(exportDir, 'index.html'));
  if (!reuse) {
    log('exporting the app for the web (two to three minutes)...');
    mkdirSync(exportDir, { recursive: true });
    const publicEnv = { EXPO_PUBLIC_TEST_HOOKS: '1' };
    // A profile is read through source maps: the sources' own names and lines.
    if (profiling) await exportApp(exportDir, publicEnv, { sourceMaps: true });
    else await buildWebExport({ name: 'bench-thread', outputDir: exportDir, publicEnv });
  }

  // Seeding writes 2,000 messages in seconds; the server's per-user limit would refuse them.
  process.env.MESSAGES_PER_MINUTE = '1000000';
  const server = await startReferenceServer('bench-thread', exportDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  let failed = false;
  try {
    const [numberA, numberB] = pairNumbers();
    const a = await signedInPhone(browser, server.url, numberA);
    const b = await signedInPhone(browser, server.url, numberB);
    await approvedFollow(server.url, a, b, numberB);
    // Each round opens a new page on this session, so that each starts with page 1 alone held.
    await a.page.waitForFunction(() =>
      Object.keys(localStorage).some((key) => key.startsWith('secure.')),
    );
    const signedIn = await a.page.context().storageState();
    // The phones have done their part; their pages would only share the machine.
    await a.page.context().close();
    await b.page.context().close();
    const seeding = performance.now();
    await seedThread(server, a, b);
    log(`seeded ${THREAD} messages in ${((performance.now() - seeding) / 1000).toFixed(1)} s`);

    // Through Persons by default: Settings, once visited, keeps its animation drawing behind
    // the thread, which is measured apart with BENCH_VIA_SETTINGS=1.
    const via = process.env.BENCH_VIA_SETTINGS === '1' ? 'Settings' : 'Persons';
    const runs: Round[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const run = await scrollRound(browser, server, signedIn, b, via, round === 0 && profiling);
      log(
        `round ${round + 1}: longest long task ${run.longest.toFixed(0)} ms, ` +
          `median frame ${run.median.toFixed(2)} ms, p95 ${run.p95.toFixed(2)} ms, ` +
          `${run.missed} frames over 25 ms, ${run.olderPages} older pages`,
      );
      if (run.olderPages < THREAD / PAGE - 1) {
        // Pages 2 to 100, then 101 comes back empty.
        log(`  expected at least ${THREAD / PAGE - 1} older pages, saw ${run.olderPages}`);
        failed = true;
      }
      runs.push(run);
    }

    const spread = (pick: (run: Round) => number) => spreadOf(runs.map(pick));
    const show = (pick: (run: Round) => number, digits: number, unit = '') =>
      showSpread(spread(pick), digits, unit);
    const rows: [string, string, string][] = [
      ['long tasks', show((r) => r.longTasks, 0), '0'],
      ['… starting within 150 ms of a page', show((r) => r.afterPage, 0), ''],
      [
        'longest long task (0: none)',
        show((r) => r.longest, 0, ' ms'),
        `≤ ${LONG_TASK_BOUND_MS} ms`,
      ],
      ['… longest of them in CPU time', show((r) => r.longestCpu, 0, ' ms'), ''],
      ['main thread CPU time', show((r) => r.busyS, 1, ' s'), ''],
      ['median frame', show((r) => r.median, 2, ' ms'), `< ${MEDIAN_FRAME_BOUND_MS} ms`],
      ['p95 frame', show((r) => r.p95, 2, ' ms'), ''],
      ['frames', show((r) => r.frames, 0), ''],
      ['frames over 25 ms (one missed)', show((r) => r.missed, 0), ''],
      ['older pages loaded', show((r) => r.olderPages, 0), ''],
      ['wheel steps', show((r) => r.steps, 0), ''],
      ['total scroll time', show((r) => r.scrollS, 1, ' s'), ''],
    ];
    log(
      `Chromium ${browser.version()}, a ${THREAD}-message thread, pages of ${PAGE}, ` +
        `Home reached through ${via}; ${ROUNDS} rounds, median (lowest–highest)`,
    );
    log('| measure                            |                        value |      bound |');
    log('|------------------------------------|-----------------------------:|-----------:|');
    for (const [label, value, bound] of rows) {
      log(`| ${label.padEnd(34)} | ${value.padStart(28)} | ${bound.padStart(10)} |`);
    }
    if (
      spread((r) => r.longest).median > LONG_TASK_BOUND_MS ||
      spread((r) => r.median).median >= MEDIAN_FRAME_BOUND_MS
    ) {
      log('a bound was missed (on the median round)');
      failed = true;
    }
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
