// The web bundle's weight: the app's production web export beside a blank Expo app's, gzipped;
// what Chromium fetches for the first screens; and the modules that weigh most in the app's
// bundle, read from its source maps. Needs Chromium, as the browser tests do.
// Run: npx tsx bench/bundleSize.bench.ts
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Page } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';

import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { startReferenceServer } from '../e2e/support/referenceServer';
import { exportAndroid, exportApp, exportBareApp } from './support/exports';

type Export = {
  /** The scripts index.html loads, which the first page cannot start without. */
  entry: string[];
  /** Every other script: chunks fetched when the code that needs them first runs. */
  deferred: string[];
};

const gz = (bytes: Buffer | string) => gzipSync(bytes, { level: 9 }).length;
const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

function scriptsOf(dir: string): Export {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) =>
    join(dir, m[1].replace(/^\//, '')),
  );
  const all: string[] = [];
  const walk = (folder: string) => {
    for (const item of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, item.name);
      if (item.isDirectory()) walk(path);
      else if (item.name.endsWith('.js')) all.push(path);
    }
  };
  // The bundler's scripts; the service worker (sw.js) is not the app's code and runs apart.
  walk(join(dir, '_expo'));
  return { entry, deferred: all.filter((path) => !entry.includes(path)) };
}

// Source-map comments are left out: a production build served without maps carries none.
function code(path: string): string {
  return readFileSync(path, 'utf8').replace(/\n?\/\/# sourceMappingURL=.*$/m, '');
}

const sizeOf = (paths: string[]) => ({
  raw: paths.reduce((sum, path) => sum + Buffer.byteLength(code(path)), 0),
  gzip: paths.reduce((sum, path) => sum + gz(code(path)), 0),
});

/** The npm package a source belongs to, or the app's own file. */
function ownerOf(source: string): string {
  const path = source.replace(/^.*?(?=node_modules\/)/, '').replace(/\\/g, '/');
  const npm = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(path);
  if (npm) {
    const [, pkg, rest] = npm;
    // The phone library keeps its plan metadata apart from its code; name the two apart.
    if (pkg === 'libphonenumber-js' && /metadata/.test(rest)) return `${pkg} (metadata)`;
    return pkg;
  }
  // The map names the project's own files from the project folder, with a leading slash.
  return source.replace(/^\//, '');
}

/**
 * The bundle's text split by the module it was written from. Metro writes each module as one
 * `__d(...)` definition starting a line, in the order of the map's sources after the prelude and
 * polyfills; a module's whole definition, wrapper included, counts for it. JSON modules (the
 * animations) carry no mappings at all, so the mappings alone would leave them unnamed; they
 * serve here only to check that order.
 */
function piecesBySource(bundle: string, map: string): Map<string, string[]> {
  const consumer = new SourceMapConsumer(JSON.parse(map));
  const sources: string[] = (consumer as unknown as { sources: string[] }).sources;
  const lines = bundle.split('\n');
  const starts = lines.flatMap((line, index) => (line.startsWith('__d(') ? [index] : []));
  const offset = sources.length - starts.length;
  if (offset < 0) throw new Error('more module definitions than sources in the map');

  const moduleOfLine = new Array<number>(lines.length).fill(-1);
  starts.forEach((start, n) => {
    const end = starts[n + 1] ?? lines.length;
    for (let line = start; line < end; line++) moduleOfLine[line] = n;
  });
  consumer.eachMapping((m) => {
    const n = moduleOfLine[m.generatedLine - 1];
    if (!m.source || n < 0) return;
    if (m.source !== sources[offset + n]) {
      throw new Error(`line ${m.generatedLine} maps to ${m.source}, not ${sources[offset + n]}`);
    }
  }, null);

  const pieces = new Map<string, string[]>();
  lines.forEach((line, index) => {
    const n = moduleOfLine[index];
    // Before the first module: the prelude, the module system and the polyfills; after the
    // last one's definitions come only the calls that start the entry.
    const owner = n >= 0 ? ownerOf(sources[offset + n]) : '(runtime and polyfills)';
    const list = pieces.get(owner) ?? [];
    list.push(`${line}\n`);
    pieces.set(owner, list);
  });
  return pieces;
}

type Weight = { owner: string; raw: number; gzip: number; script: string };

function heaviest(scripts: string[], count: number): Weight[] {
  const weights: Weight[] = [];
  for (const script of scripts) {
    const bundle = code(script);
    const pieces = piecesBySource(bundle, readFileSync(`${script}.map`, 'utf8'));
    for (const [owner, texts] of pieces) {
      const text = texts.join('');
      weights.push({ owner, raw: Buffer.byteLength(text), gzip: gz(text), script });
    }
  }
  return weights.sort((a, b) => b.raw - a.raw).slice(0, count);
}

/** Left-aligned text columns, right-aligned figures. */
function table(rows: string[][]): string {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length)));
  const figure = (cell: string) => /^[\d.]+ (kB|x)$|^\d+ \+ \d+$|^[\d.]+x$/.test(cell);
  return rows
    .map((row) =>
      row
        .map((cell, i) => (figure(cell) ? cell.padStart(widths[i]) : cell.padEnd(widths[i])))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

type ScreenLoad = { screen: string; scripts: string[] };

/**
 * The scripts a real browser fetches until each first screen has settled: Welcome on a new
 * device, then the main tabs on a reload with the stored session. Served by the reference server,
 * as `npm start` serves the export.
 */
async function firstScreens(appDir: string): Promise<ScreenLoad[]> {
  const server = await startReferenceServer('bundle-size', appDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const page = await (await browser.newContext({ baseURL: server.url })).newPage();
    let scripts: string[] = [];
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (path.endsWith('.js')) scripts.push(join(appDir, path.replace(/^\//, '')));
    });
    const settle = async (shown: (page: Page) => Promise<void>) => {
      await shown(page);
      await page.waitForLoadState('networkidle');
      // Animations and other chunks a screen asks for after its first frame.
      await page.waitForTimeout(1500);
      const loaded = [...new Set(scripts)];
      scripts = [];
      return loaded;
    };
    await page.goto('/');
    const welcome = await settle((p) => p.getByRole('button', { name: 'Continue' }).waitFor());
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    scripts = [];
    await page.reload();
    const home = await settle((p) => p.getByRole('tab', { name: 'Home' }).waitFor());
    return [
      { screen: 'Welcome (new device)', scripts: welcome },
      { screen: 'Home tabs (stored session)', scripts: home },
    ];
  } finally {
    await browser.close();
    await server.stop();
  }
}

const firstPageBound = 3.0;

function hermesBundleSize(dir: string): number {
  const folder = join(dir, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(folder).filter((name) => name.endsWith('.hbc'));
  if (!bundles.length) throw new Error(`no Hermes bundle in ${folder}`);
  return bundles.reduce((sum, name) => sum + statSync(join(folder, name)).size, 0);
}

/** The Android exports, one after the other (each runs the Hermes compiler). */
async function hermesBundles(root: string) {
  const bareDir = join(root, 'android-bare');
  const appDir = join(root, 'android-app');
  await exportAndroid('bare', bareDir);
  await exportAndroid('app', appDir);
  return { bare: hermesBundleSize(bareDir), app: hermesBundleSize(appDir) };
}

async function main() {
  const root = join(tmpdir(), 'quorvi-bundle-size');
  const bareDir = join(root, 'bare');
  const appDir = join(root, 'app');
  console.log(
    'Exporting the blank Expo app and the app for the web (production, with source maps) ...',
  );
  await Promise.all([
    exportBareApp(bareDir, { sourceMaps: true }),
    exportApp(appDir, {}, { sourceMaps: true }),
  ]);

  const bare = scriptsOf(bareDir);
  const app = scriptsOf(appDir);
  const bareFirst = sizeOf(bare.entry);
  const appFirst = sizeOf(app.entry);
  const bareAll = sizeOf([...bare.entry, ...bare.deferred]);
  const appAll = sizeOf([...app.entry, ...app.deferred]);
  const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

  console.log('\nJavaScript of the web export (gzip -9 of each file, summed)\n');
  console.log(
    table([
      ['', 'bare Expo app', 'Quorvi', 'Quorvi / bare'],
      [
        'first page: gzip',
        kB(bareFirst.gzip),
        kB(appFirst.gzip),
        ratio(appFirst.gzip, bareFirst.gzip),
      ],
      [
        'first page: minified',
        kB(bareFirst.raw),
        kB(appFirst.raw),
        ratio(appFirst.raw, bareFirst.raw),
      ],
      ['all JS: gzip', kB(bareAll.gzip), kB(appAll.gzip), ratio(appAll.gzip, bareAll.gzip)],
      ['all JS: minified', kB(bareAll.raw), kB(appAll.raw), ratio(appAll.raw, bareAll.raw)],
      [
        'scripts (first page + deferred)',
        `${bare.entry.length} + ${bare.deferred.length}`,
        `${app.entry.length} + ${app.deferred.length}`,
        '',
      ],
    ]),
  );

  console.log('\nWhat the first screens fetch in Chromium (gzip -9, summed)\n');
  const screens = await firstScreens(appDir);
  console.log(
    table([
      ['screen', 'first page', 'chunks after it', 'total', 'total / bare', 'chunks'],
      ...screens.map(({ screen, scripts }) => {
        const chunks = scripts.filter((path) => !app.entry.includes(path));
        const total = sizeOf(scripts).gzip;
        return [
          screen,
          kB(sizeOf(app.entry).gzip),
          kB(sizeOf(chunks).gzip),
          kB(total),
          ratio(total, bareFirst.gzip),
          chunks.map((path) => basename(path).replace(/-[0-9a-f]{32}\.js$/, '')).join(', ') || '-',
        ];
      }),
    ]),
  );

  if (app.deferred.length) {
    console.log('\nQuorvi chunks loaded when first needed\n');
    const rows = app.deferred.map((path) => {
      const size = sizeOf([path]);
      const biggest = heaviest([path], 3)
        .map((w) => w.owner)
        .join(', ');
      return [basename(path), kB(size.raw), kB(size.gzip), biggest];
    });
    console.log(table([['chunk', 'minified', 'gzip', 'mostly'], ...rows]));
  }

  const entrySet = new Set(app.entry);
  const top = heaviest([...app.entry, ...app.deferred], 5);
  console.log(
    '\nHeaviest modules of the Quorvi bundle (per npm package or app file; gzip of each alone)\n',
  );
  console.log(
    table([
      ['module', 'minified', 'gzip', 'loaded'],
      ...top.map((w) => [
        w.owner,
        kB(w.raw),
        kB(w.gzip),
        entrySet.has(w.script) ? 'first page' : 'deferred',
      ]),
    ]),
  );
  const hermes = await hermesBundles(root);
  console.log('\nAndroid: the Hermes bytecode bundle of each export\n');
  console.log(
    table([
      ['', 'bare Expo app', 'Quorvi', 'Quorvi / bare'],
      ['bundle (.hbc)', kB(hermes.bare), kB(hermes.app), ratio(hermes.app, hermes.bare)],
    ]),
  );

  const firstRatio = appFirst.gzip / bareFirst.gzip;
  console.log(
    `\nBound: first-page JS gzip at most ${firstPageBound.toFixed(1)}x the bare app's: ` +
      `${firstRatio.toFixed(2)}x (${firstRatio <= firstPageBound ? 'pass' : 'FAIL'})`,
  );

  const firstTop = heaviest(app.entry, 10);
  console.log('\nHeaviest modules on the first page\n');
  console.log(
    table([
      ['module', 'minified', 'gzip'],
      ...firstTop.map((w) => [w.owner, kB(w.raw), kB(w.gzip)]),
    ]),
  );
  console.log(
    "\nThe app's own code on the first page, per folder (gzip: the sum of its files alone)\n",
  );
  console.log(
    table([
      ['folder', 'minified', 'gzip'],
      ...ownFolders(app.entry, 8).map((w) => [w.owner, kB(w.raw), kB(w.gzip)]),
    ]),
  );
}

/** The app's own files on the first page, summed per folder two levels under src/. */
function ownFolders(entry: string[], count: number): Weight[] {
  const byFolder = new Map<string, Weight>();
  for (const script of entry) {
    const pieces = piecesBySource(code(script), readFileSync(`${script}.map`, 'utf8'));
    for (const [owner, texts] of pieces) {
      if (!owner.startsWith('src/')) continue;
      const folder = owner.split('/').slice(0, 3).join('/');
      const text = texts.join('');
      const weight = byFolder.get(folder) ?? { owner: folder, raw: 0, gzip: 0, script };
      weight.raw += Buffer.byteLength(text);
      weight.gzip += gz(text);
      byFolder.set(folder, weight);
    }
  }
  return [...byFolder.values()].sort((a, b) => b.raw - a.raw).slice(0, count);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
