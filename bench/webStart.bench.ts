// Cold start of the web app in Chromium beside a blank Expo app, from navigation start to the
// first screen drawn and visible (not under the launch splash):
//   new device      the app with empty storage, until Welcome's "Continue" button shows;
//   stored session  the app with a signed-in device's storage, until the Home screen shows;
//   bare            bench/bare-expo-app, until its text shows.
// Each kind on loopback and on Chromium's network emulation (10 Mbit/s each way, 40 ms round
// trips). Every cold load is a new browser context (empty cache and storage, or the stored
// session's storage alone; service workers blocked), the kinds interleaved, each export served
// by a reference server of its own over 127.0.0.1, exported and finished (compressed copies, and
// for the app its service worker) as `npm start` does. The time is taken in the page (see
// support/startProbe.ts). Then the repeat start of an installed app: one context whose service
// worker holds the build, the stored session opened again online and offline, interleaved.
//
//   npx tsx bench/webStart.bench.ts
//
// BENCH_RUNS     loads of each kind (default 10)
// BENCH_TRACES   traced loopback loads of each kind for the breakdown, not counted (default 3)
// BENCH_PROFILES  CPU-profiled loopback loads of the app on each kind, not counted either
//                (default 3): the code they run, by npm package or app folder, through the maps
// BENCH_REUSE=1  reuses the exports of an earlier run in BENCH_OUT (default /tmp/quorvi-bench-start)
// BENCH_BEFORE   the web export of an earlier tree, measured beside this tree's in the same run
//
// The machine may be shared: compare the ratios within one run, not figures across runs.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { startReferenceServer, type RunningServer } from '../e2e/support/referenceServer';
import { phoneViewport } from '../e2e/support/viewport';
import { exportApp, exportBareApp } from './support/exports';
import { nearestRank } from './support/nearestRank';
import { probeScript, readProbe, type ProbeResult, type StartTarget } from './support/startProbe';
import { codeShares, type CodeShare, type CpuProfile } from './support/startProfile';
import { startWork, traceCategories, workKinds, type StartWork } from './support/startTrace';

const runs = Number(process.env.BENCH_RUNS ?? 10);
const traces = Number(process.env.BENCH_TRACES ?? 3);
const profiles = Number(process.env.BENCH_PROFILES ?? 3);
const outDir = process.env.BENCH_OUT ?? '/tmp/quorvi-bench-start';
const reuse = process.env.BENCH_REUSE === '1';
const beforeDir = process.env.BENCH_BEFORE;

const splashId = 'quorvi-splash';
/** 10 Mbit/s each way with 40 ms round trips, as Chromium's DevTools emulate a network. */
const slowLink = {
  offline: false,
  latency: 40,
  downloadThroughput: (10 * 1000 * 1000) / 8,
  uploadThroughput: (10 * 1000 * 1000) / 8,
};
const wireBudget = 600 * 1024;

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;
type Link = 'loopback' | '10 Mbit/s, 40 ms';

type Kind = {
  name: string;
  /** What the bounds call it: the app's two starts, or the blank app. */
  role: 'bare' | 'new' | 'stored' | 'other';
  link: Link;
  server: () => RunningServer;
  target: StartTarget;
  storage?: () => StorageState;
};

const quantile = nearestRank;
const median = (values: number[]) => quantile(values, 0.5);
const ms = (value: number | null | undefined) =>
  value === null || value === undefined || Number.isNaN(value) ? '-' : `${value.toFixed(0)} ms`;
const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
/** The median and the spread from the 10th to the 90th percentile. */
const spread = (values: number[]) =>
  `${ms(median(values))} (${quantile(values, 0.1).toFixed(0)}–${quantile(values, 0.9).toFixed(0)})`;

function newContext(browser: Browser, storageState?: StorageState, serviceWorkers = false) {
  return browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 3,
    storageState,
    serviceWorkers: serviceWorkers ? 'allow' : 'block',
  });
}

async function emulate(context: BrowserContext, page: Page, link: Link) {
  if (link === 'loopback') return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', slowLink);
}

async function coldLoad(browser: Browser, kind: Kind, traced = false, profiled = false) {
  const context = await newContext(browser, kind.storage?.());
  await context.addInitScript(probeScript({ ...kind.target, profileMark: profiled }));
  const page = await context.newPage();
  await emulate(context, page, kind.link);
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

const welcomeTarget: StartTarget = {
  selector: '[data-testid="welcome-continue"]',
  coverId: splashId,
};
const homeTarget: StartTarget = { selector: '[data-testid="screen-Home"]', coverId: splashId };

/** The app's two kinds of load from one server: a new device, and the stored session. */
function appKinds(
  label: string,
  server: RunningServer,
  stored: StorageState,
  link: Link,
  own: boolean,
): Kind[] {
  return [
    {
      name: `${label}new device (Welcome), ${link}`,
      role: own ? 'new' : 'other',
      link,
      server: () => server,
      target: welcomeTarget,
    },
    {
      name: `${label}stored session (Home), ${link}`,
      role: own ? 'stored' : 'other',
      link,
      server: () => server,
      target: homeTarget,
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
  const main = scripts.length
    ? [scripts.reduce((a, b) => (b.startTime < a.startTime ? b : a))]
    : [];
  const chunks = scripts.filter((s) => !main.includes(s));
  return {
    'first contentful paint (splash)': result.firstContentfulPaint,
    'main script downloaded': last(main),
    'last chunk downloaded': last(chunks),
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

/** What a resource is, for the bytes on the wire. */
function kindOf(url: string): string {
  const path = new URL(url).pathname;
  if (path.startsWith('/api/')) return 'API answers';
  if (/\.js$/.test(path)) return 'scripts';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'fonts';
  if (/\.(png|jpe?g|svg|webp)$/.test(path)) return 'pictures';
  if (/\.wasm$/.test(path)) return 'WebAssembly';
  if (/\.(json|lottie)$/.test(path)) return 'animations and data';
  return 'other';
}

/** Bytes on the wire until the screen was drawn, by kind; the page itself included. */
function wireBytes(result: ProbeResult): Map<string, number> {
  const bytes = new Map<string, number>([['page', result.documentTransferSize]]);
  for (const resource of result.resources) {
    if (resource.responseEnd > result.drawnAt) continue;
    const kind = kindOf(resource.name);
    bytes.set(kind, (bytes.get(kind) ?? 0) + resource.transferSize);
  }
  return bytes;
}

type BoundLine = { label: string; value: number; bound: number; unit: 'x' | 'kB' };
const bounds: BoundLine[] = [];

function printBounds() {
  console.log('\nBounds:\n');
  console.log('| figure | value | bound | holds |');
  console.log('| --- | ---: | ---: | --- |');
  for (const line of bounds) {
    const value = line.unit === 'x' ? `${line.value.toFixed(2)}×` : kB(line.value);
    const bound = line.unit === 'x' ? `${line.bound.toFixed(1)}×` : kB(line.bound);
    console.log(
      `| ${line.label} | ${value} | ${bound} | ${line.value <= line.bound ? 'pass' : 'FAIL'} |`,
    );
  }
}

/**
 * The repeat start of an installed app: a context whose service worker holds the build and whose
 * storage holds the session; each load a new tab in it, online and offline interleaved.
 */
async function repeatStarts(browser: Browser, server: RunningServer, stored: StorageState) {
  const context = await newContext(browser, stored, true);
  await context.addInitScript(probeScript(homeTarget));
  try {
    const first = await context.newPage();
    await first.goto(`${server.url}/`);
    await readProbe(first);
    // The worker is registered a moment after the first screen, and active once it holds it all.
    for (let waited = 0; ; waited += 100) {
      const state = await first.evaluate(
        async () => (await navigator.serviceWorker.getRegistration())?.active?.state,
      );
      if (state === 'activated') break;
      if (waited > 120_000) throw new Error('the service worker never became active');
      await first.waitForTimeout(100);
    }
    await first.close();
    const times = { online: [] as number[], offline: [] as number[] };
    const fromWorker = { online: 0, offline: 0 };
    for (let round = 0; round < runs + 1; round += 1) {
      for (const mode of ['online', 'offline'] as const) {
        await context.setOffline(mode === 'offline');
        const page = await context.newPage();
        await page.goto(`${server.url}/`, { waitUntil: 'commit' });
        const result = await readProbe(page);
        const controlled = await page.evaluate(() => navigator.serviceWorker.controller !== null);
        await page.close();
        // The first round warms the worker up and is not counted.
        if (round === 0) continue;
        times[mode].push(result.drawnAt);
        if (controlled) fromWorker[mode] += 1;
      }
    }
    await context.setOffline(false);
    return { times, fromWorker };
  } finally {
    await context.close();
  }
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
    const links: Link[] = ['loopback', '10 Mbit/s, 40 ms'];
    const kinds: Kind[] = links.flatMap((link) => [
      {
        name: `bare Expo app, ${link}`,
        role: 'bare' as const,
        link,
        server: () => bareServer,
        target: { text: 'Bare Expo app' },
      },
      ...appKinds('', appServer, stored, link, true),
      ...(beforeServer && storedBefore
        ? appKinds('before: ', beforeServer, storedBefore, link, false)
        : []),
    ]);

    // One load of each first, not counted: the server's and the disk's first answers are slower.
    for (const kind of kinds) await coldLoad(browser, kind);

    const results = new Map<string, ProbeResult[]>(kinds.map((k) => [k.name, []]));
    for (let round = 0; round < runs; round += 1) {
      for (const kind of kinds)
        results.get(kind.name)!.push((await coldLoad(browser, kind)).result);
    }
    const drawn = (kind: Kind) => results.get(kind.name)!.map((r) => r.drawnAt);
    const fcp = (kind: Kind) =>
      results.get(kind.name)!.map((r) => r.firstContentfulPaint ?? Number.NaN);
    const find = (role: Kind['role'], link: Link) =>
      kinds.find((k) => k.role === role && k.link === link)!;

    console.log(
      `\nCold start to the first screen drawn and visible, ${runs} loads each, interleaved ` +
        '(median, 10th–90th percentile):\n',
    );
    console.log('| load | screen drawn | / bare | first contentful paint | / bare |');
    console.log('| --- | ---: | ---: | ---: | ---: |');
    for (const kind of kinds) {
      const bare = find('bare', kind.link);
      console.log(
        `| ${kind.name} | ${spread(drawn(kind))} | ` +
          `${(median(drawn(kind)) / median(drawn(bare))).toFixed(2)}× | ${spread(fcp(kind))} | ` +
          `${(median(fcp(kind)) / median(fcp(bare))).toFixed(2)}× |`,
      );
    }

    for (const [role, link, bound] of [
      ['new', 'loopback', 2.0],
      ['stored', 'loopback', 2.5],
      ['new', '10 Mbit/s, 40 ms', 1.5],
      ['stored', '10 Mbit/s, 40 ms', 2.0],
    ] as const) {
      const kind = find(role, link);
      bounds.push({
        label: `${kind.name}: screen drawn / bare app's`,
        value: median(drawn(kind)) / median(drawn(find('bare', link))),
        bound,
        unit: 'x',
      });
    }
    for (const role of ['new', 'stored'] as const) {
      const kind = find(role, 'loopback');
      bounds.push({
        label: `${kind.name}: first contentful paint / bare app's`,
        value: median(fcp(kind)) / median(fcp(find('bare', 'loopback'))),
        bound: 1.2,
        unit: 'x',
      });
    }

    console.log('\nBytes on the wire until the screen is drawn (median of the loads):\n');
    const byteKinds = kinds.filter((k) => k.link === 'loopback');
    const wire = new Map(byteKinds.map((k) => [k.name, results.get(k.name)!.map(wireBytes)]));
    const categories = [...new Set([...wire.values()].flat().flatMap((m) => [...m.keys()]))];
    console.log(`| kind | ${byteKinds.map((k) => k.name).join(' | ')} |`);
    console.log(`| --- | ${byteKinds.map(() => '---:').join(' | ')} |`);
    for (const category of [...categories, 'all']) {
      const cells = byteKinds.map((k) => {
        const values = wire
          .get(k.name)!
          .map((m) =>
            category === 'all'
              ? [...m.values()].reduce((a, b) => a + b, 0)
              : (m.get(category) ?? 0),
          );
        return kB(median(values));
      });
      console.log(`| ${category} | ${cells.join(' | ')} |`);
    }
    const newDevice = find('new', 'loopback');
    bounds.push({
      label: 'bytes on the wire before "Continue" (all kinds)',
      value: median(
        wire.get(newDevice.name)!.map((m) => [...m.values()].reduce((a, b) => a + b, 0)),
      ),
      bound: wireBudget,
      unit: 'kB',
    });

    console.log('\nThe steps of the start (median of each moment, from navigation start):\n');
    for (const kind of kinds.filter((k) => k.role === 'new' || k.role === 'stored')) {
      console.log(`${kind.name}:`);
      const rows = results.get(kind.name)!.map(steps);
      for (const step of Object.keys(rows[0]) as (keyof (typeof rows)[0])[]) {
        const values = rows.map((row) => row[step]).filter((v): v is number => v !== null);
        if (values.length) console.log(`  ${step.padEnd(32)} ${ms(median(values)).padStart(8)}`);
      }
    }

    console.log('\nRepeat start of the installed app (service worker), stored session to Home:\n');
    const repeat = await repeatStarts(browser, appServer, stored);
    console.log('| start | Home drawn | served by the worker |');
    console.log('| --- | ---: | ---: |');
    for (const mode of ['online', 'offline'] as const) {
      console.log(
        `| ${mode} | ${spread(repeat.times[mode])} | ${repeat.fromWorker[mode]} of ` +
          `${repeat.times[mode].length} |`,
      );
    }
    console.log(
      `Offline, Home was drawn in ${repeat.times.offline.length} of ${runs} starts ` +
        `(${repeat.times.offline.length === runs ? 'pass' : 'FAIL'}).`,
    );

    const traced = kinds.filter((k) => k.link === 'loopback');
    const work = new Map<string, StartWork[]>(traced.map((k) => [k.name, []]));
    for (let round = 0; round < traces; round += 1) {
      for (const kind of traced)
        work.get(kind.name)!.push((await coldLoad(browser, kind, true)).work!);
    }
    if (traces > 0) {
      console.log(
        `\nThe main thread until the screen is drawn, loopback (median of ${traces} traced loads):\n`,
      );
      console.log(`| work | ${traced.map((k) => k.name).join(' | ')} |`);
      console.log(`| --- | ${traced.map(() => '---:').join(' | ')} |`);
      for (const kindOfWork of workKinds) {
        const cells = traced.map((k) => ms(median(work.get(k.name)!.map((w) => w[kindOfWork]))));
        console.log(`| ${kindOfWork} | ${cells.join(' | ')} |`);
      }
    }

    // The app's own two kinds: the code that runs until their screen is drawn.
    for (const kind of [find('new', 'loopback'), find('stored', 'loopback')]) {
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
        `\n${kind.name}: the code run until the screen is drawn, mean of ${loads.length} ` +
          'CPU-profiled loads (sampled every 0.1 ms, which slows the page):\n',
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

    printBounds();
  } finally {
    await browser.close();
    await Promise.all([appServer.stop(), bareServer.stop(), beforeServer?.stop()]);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
