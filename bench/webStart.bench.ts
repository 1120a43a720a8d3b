// Cold start of the web app in Chromium beside a blank Expo app, from navigation start to the
// first screen drawn:
//   new device      the app with empty storage, until Welcome's "Continue" button shows;
//   stored session  the app with a signed-in device's storage, until the Home screen shows;
//   bare            bench/bare-expo-app, until its text shows.
// Every load is cold (a new browser context: empty cache and storage, or the stored session's
// storage alone), the three kinds interleaved, each export served by a reference server of its
// own over 127.0.0.1 (the same Fastify static serving for all). The time is taken in the page
// (see support/startProbe.ts), not by polling from here. The app is exported as it ships (no test
// hooks), with source maps beside it for the profiles; the page never fetches them.
//
//   npx tsx bench/webStart.bench.ts
//
// BENCH_RUNS     loads of each kind (default 10)
// BENCH_TRACES   traced loads of each kind for the breakdown, not counted in the figures (default 3)
// BENCH_PROFILES  CPU-profiled loads of the app on each kind, not counted either (default 3): the
//                code they run, by npm package or app folder, mapped through the source maps
// BENCH_REUSE=1  reuses the exports of an earlier run in BENCH_OUT (default /tmp/quorvi-bench-start)
// BENCH_BEFORE   the web export of an earlier tree (for instance BENCH_OUT/app of a run made
//                there), measured beside this tree's in the same run
//
// The machine may be shared: compare the ratios within one run, not figures across runs.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { startReferenceServer, type RunningServer } from '../e2e/support/referenceServer';
import { phoneViewport } from '../e2e/support/viewport';
import { exportApp, exportBareApp } from './support/exports';
import { probeScript, readProbe, type ProbeResult, type StartTarget } from './support/startProbe';
import { codeShares, type CodeShare, type CpuProfile } from './support/startProfile';
import { startWork, traceCategories, workKinds, type StartWork } from './support/startTrace';

const runs = Number(process.env.BENCH_RUNS ?? 10);
const traces = Number(process.env.BENCH_TRACES ?? 3);
const profiles = Number(process.env.BENCH_PROFILES ?? 3);
const outDir = process.env.BENCH_OUT ?? '/tmp/quorvi-bench-start';
const reuse = process.env.BENCH_REUSE === '1';
const beforeDir = process.env.BENCH_BEFORE;
const bound = 1.5;

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

type Kind = {
  name: string;
  server: () => RunningServer;
  target: StartTarget;
  storage?: () => StorageState;
};

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const position = (sorted.length - 1) * q;
  const low = Math.floor(position);
  const high = Math.ceil(position);
  return sorted[low] + (sorted[high] - sorted[low]) * (position - low);
}

const median = (values: number[]) => quantile(values, 0.5);
const ms = (value: number | null | undefined) =>
  value === null || value === undefined || Number.isNaN(value) ? '-' : `${value.toFixed(0)} ms`;

function newContext(browser: Browser, storageState?: StorageState) {
  return browser.newContext({ viewport: phoneViewport, deviceScaleFactor: 3, storageState });
}

async function coldLoad(browser: Browser, kind: Kind, traced = false, profiled = false) {
  const context = await newContext(browser, kind.storage?.());
  await context.addInitScript(probeScript({ ...kind.target, profileMark: profiled }));
  const page = await context.newPage();
  if (traced) await browser.startTracing(page, { categories: traceCategories });
  const cdp = profiled ? await context.newCDPSession(page) : undefined;
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  await page.goto(`${kind.server().url}/`, { waitUntil: 'commit' });
  const result = await readProbe(page);
  const profile = cdp ? ((await cdp.send('Profiler.stop')).profile as CpuProfile) : undefined;
  let work: StartWork | undefined;
  if (traced) {
    // The trace ends a little after the frame, so the events of that frame are closed in it.
    await page.waitForTimeout(300);
    const trace = (await browser.stopTracing()).toString('utf8');
    work = startWork(trace, kind.server().url, result.drawnAt);
  }
  await context.close();
  return { result, work, profile };
}

/** Signs a device in through Welcome and keeps its storage once the session is written. */
async function signedInStorage(browser: Browser, server: RunningServer): Promise<StorageState> {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(`${server.url}/`);
  await page.getByTestId('welcome-continue').click();
  await page.getByTestId('screen-Home').waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForFunction(
    () =>
      (localStorage.getItem('secure.auth') ?? '').includes('accessToken') &&
      localStorage.getItem('@followups') !== null,
    null,
    { timeout: 30_000 },
  );
  const state = await context.storageState();
  await context.close();
  return state;
}

/** The app's two kinds of load from one server: a new device, and the stored session. */
function appKinds(
  [newDevice, storedSession]: [string, string],
  server: RunningServer,
  stored: StorageState,
): Kind[] {
  return [
    {
      name: newDevice,
      server: () => server,
      target: { selector: '[data-testid="welcome-continue"]' },
    },
    {
      name: storedSession,
      server: () => server,
      target: { selector: '[data-testid="screen-Home"]' },
      storage: () => stored,
    },
  ];
}

// The steps of the app's start, as the user-timing marks and resource timings show them.
function steps(result: ProbeResult) {
  const resource = (pattern: RegExp) => result.resources.filter((r) => pattern.test(r.name));
  const scripts = resource(/\.js(\?|$)/);
  const fonts = resource(/\.(ttf|otf|woff2?)(\?|$)/);
  const mark = (name: string) => result.marks[`quorvi.${name}`] ?? null;
  const last = (list: { responseEnd: number }[]) =>
    list.length ? Math.max(...list.map((r) => r.responseEnd)) : null;
  const first = (list: { startTime: number }[]) =>
    list.length ? Math.min(...list.map((r) => r.startTime)) : null;
  // The first script is the one the page names; any later one is a chunk asked for at run time.
  const main = scripts.length
    ? [scripts.reduce((a, b) => (b.startTime < a.startTime ? b : a))]
    : [];
  const chunks = scripts.filter((s) => !main.includes(s));
  return {
    'main script downloaded': last(main),
    'last chunk downloaded': last(chunks),
    'first content ("Loading...")': result.firstContentAt,
    'Root evaluated': mark('root'),
    'storage restored': mark('restored'),
    'fonts requested': first(fonts),
    'fonts downloaded': last(fonts),
    'frame shown': mark('frame'),
    'info answered': mark('config'),
    'navigation ready': mark('navigationReady'),
    'first route chosen': mark('firstRoute'),
    'screen committed': result.committedAt,
    'screen drawn': result.drawnAt,
  };
}

async function main() {
  const appDir = join(outDir, 'app');
  const bareDir = join(outDir, 'bare');
  if (!(
    reuse &&
    existsSync(join(appDir, 'index.html')) &&
    existsSync(join(bareDir, 'index.html'))
  )) {
    console.log('Exporting the app and the bare Expo app for the web ...');
    // One after the other: two bundlers side by side would share the machine's memory.
    await exportApp(appDir, {}, { sourceMaps: true });
    await exportBareApp(bareDir);
  }

  const appServer = await startReferenceServer('bench-start-app', appDir);
  const bareServer = await startReferenceServer('bench-start-bare', bareDir);
  const beforeServer = beforeDir
    ? await startReferenceServer('bench-start-before', beforeDir)
    : undefined;
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const stored = await signedInStorage(browser, appServer);
    const storedBefore = beforeServer ? await signedInStorage(browser, beforeServer) : undefined;
    const kinds: Kind[] = [
      { name: 'bare Expo app', server: () => bareServer, target: { text: 'Bare Expo app' } },
      ...appKinds(['new device (Welcome)', 'stored session (Home)'], appServer, stored),
    ];
    if (beforeServer && storedBefore) {
      kinds.push(
        ...appKinds(['before: new device', 'before: stored session'], beforeServer, storedBefore),
      );
    }

    // One load of each first, not counted: the server's and the disk's first answers are slower.
    for (const kind of kinds) await coldLoad(browser, kind);

    const results = new Map<string, ProbeResult[]>(kinds.map((k) => [k.name, []]));
    for (let round = 0; round < runs; round += 1) {
      for (const kind of kinds)
        results.get(kind.name)!.push((await coldLoad(browser, kind)).result);
    }
    const work = new Map<string, StartWork[]>(kinds.map((k) => [k.name, []]));
    for (let round = 0; round < traces; round += 1) {
      for (const kind of kinds)
        work.get(kind.name)!.push((await coldLoad(browser, kind, true)).work!);
    }

    const drawn = (name: string) => results.get(name)!.map((r) => r.drawnAt);
    const bareMedian = median(drawn(kinds[0].name));
    const bareP90 = quantile(drawn(kinds[0].name), 0.9);
    console.log(`\nCold start to the first screen drawn, ${runs} loads each, interleaved:\n`);
    console.log('| load | median | p90 | median / bare | p90 / bare | FCP median |');
    console.log('| --- | ---: | ---: | ---: | ---: | ---: |');
    for (const kind of kinds) {
      const values = drawn(kind.name);
      const fcp = results.get(kind.name)!.map((r) => r.firstContentfulPaint ?? Number.NaN);
      console.log(
        `| ${kind.name} | ${ms(median(values))} | ${ms(quantile(values, 0.9))} | ` +
          `${(median(values) / bareMedian).toFixed(2)}× | ` +
          `${(quantile(values, 0.9) / bareP90).toFixed(2)}× | ${ms(median(fcp))} |`,
      );
    }

    console.log('\nThe steps of the start (median of each moment, from navigation start):\n');
    for (const kind of kinds.slice(1)) {
      console.log(`${kind.name}:`);
      const rows = results.get(kind.name)!.map(steps);
      for (const step of Object.keys(rows[0]) as (keyof (typeof rows)[0])[]) {
        const values = rows.map((row) => row[step]).filter((v): v is number => v !== null);
        if (values.length) console.log(`  ${step.padEnd(30)} ${ms(median(values)).padStart(8)}`);
      }
    }

    console.log(
      `\nThe main thread until the screen is drawn (median of ${traces} traced loads):\n`,
    );
    console.log(`| work | ${kinds.map((k) => k.name).join(' | ')} |`);
    console.log(`| --- | ${kinds.map(() => '---:').join(' | ')} |`);
    for (const kindOfWork of workKinds) {
      const cells = kinds.map((k) => {
        const values = work.get(k.name)!.map((w) => w[kindOfWork]);
        return values.length ? ms(median(values)) : '-';
      });
      console.log(`| ${kindOfWork} | ${cells.join(' | ')} |`);
    }

    // The app's own two kinds: the code that runs until their screen is drawn.
    for (const kind of kinds.slice(1, 3)) {
      const loads: CodeShare[][] = [];
      for (let round = 0; round < profiles; round += 1) {
        const { profile } = await coldLoad(browser, kind, false, true);
        loads.push(codeShares(profile!, appDir));
      }
      if (!loads.length) continue;
      const owners = new Map<string, { evaluation: number[]; after: number[] }>();
      for (const load of loads) {
        for (const share of load) {
          const entry = owners.get(share.owner) ?? { evaluation: [], after: [] };
          entry.evaluation.push(share.evaluation);
          entry.after.push(share.after);
          owners.set(share.owner, entry);
        }
      }
      // Mean over the loads, an owner missing from a load counting 0 there.
      const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / loads.length;
      const rows = [...owners.entries()]
        .map(([owner, t]) => ({ owner, evaluation: mean(t.evaluation), after: mean(t.after) }))
        .sort((a, b) => b.evaluation + b.after - (a.evaluation + a.after));
      const total = (pick: 'evaluation' | 'after') => rows.reduce((sum, r) => sum + r[pick], 0);
      console.log(
        `
${kind.name}: the code run until the screen is drawn, mean of ${loads.length} ` +
          `CPU-profiled loads (sampled every 0.1 ms, which slows the page):
`,
      );
      console.log('| code | in the bundle evaluation | after it |');
      console.log('| --- | ---: | ---: |');
      console.log(`| all | ${ms(total('evaluation'))} | ${ms(total('after'))} |`);
      for (const row of rows.slice(0, 18)) {
        console.log(
          `| ${row.owner} | ${row.evaluation.toFixed(1)} ms | ${row.after.toFixed(1)} ms |`,
        );
      }
    }

    const worst = Math.max(...kinds.slice(1, 3).map((k) => median(drawn(k.name)) / bareMedian));
    console.log(
      `\nBound: at most ${bound}× the bare app's median; the app's slower start is ` +
        `${worst.toFixed(2)}× (${worst <= bound ? 'within' : 'over'} the bound).`,
    );
  } finally {
    await browser.close();
    await Promise.all([appServer.stop(), bareServer.stop(), beforeServer?.stop()]);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
