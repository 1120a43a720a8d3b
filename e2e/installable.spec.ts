// The web app as an installed app: its manifest, its service worker keeping the build for an
// offline start with the stored data, and a new build taking over at the next start, never
// half-way. The only road that lets a service worker run; it serves a copy of the app's export
// of its own, so that it can put a new build in its place.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test as base, type Page } from '@playwright/test';

import { appExportDir } from './support/paths';
import { startReferenceServer, type RunningServer } from './support/referenceServer';
import { finishWebExport } from './support/webExport';
import { expectMainTabs, signIn } from './support/road';

type Served = { server: RunningServer; folder: string; problems: string[] };

const test = base.extend<{ served: Served }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
  served: async ({}, provide) => {
    const folder = mkdtempSync(join(tmpdir(), 'quorvi-installable-'));
    cpSync(appExportDir, folder, { recursive: true });
    const server = await startReferenceServer('road-installable', folder);
    await provide({ server, folder, problems: [] });
    await server.stop();
    rmSync(folder, { recursive: true, force: true });
  },
  baseURL: async ({ served }, provide) => {
    await provide(served.server.url);
  },
  serviceWorkers: 'allow',
  deviceScaleFactor: 3,
  locale: 'en-US',
});

const buildMark = (page: Page) => page.locator('meta[name="quorvi-build"]');

/** Once the worker has kept the whole build (its install waits for that) and is active. */
async function workerActive(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state),
      {
        timeout: 60_000,
      },
    )
    .toBe('activated');
}

/** Whether a new build's worker has installed and waits. */
const workerWaiting = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null);

/**
 * Puts a new build in the served folder: a changed page, through the same step as any export,
 * made beside it and then copied over, as a deployment swaps its files.
 */
async function deployNewBuild(folder: string) {
  const next = `${folder}-next`;
  cpSync(folder, next, { recursive: true });
  const page = join(next, 'index.html');
  const html = readFileSync(page, 'utf8');
  writeFileSync(page, html.replace('</head>', '<meta name="quorvi-build" content="2"></head>'));
  await finishWebExport(next);
  cpSync(next, folder, { recursive: true });
  rmSync(next, { recursive: true, force: true });
}

/** How long a start may take to be answered before the road calls it unanswered. */
const startAnswerMs = 60_000;

/**
 * Whether a navigation was answered. The page may reload itself while a reload is under way (the
 * new build taking over), which aborts that reload's own navigation: that start is judged by what
 * it draws.
 */
function startAnswered(navigation: Promise<unknown>): Promise<boolean> {
  return navigation.then(
    () => true,
    (error: Error) => {
      if (/ERR_ABORTED|frame was detached/.test(error.message)) return true;
      if (error.name === 'TimeoutError') return false;
      throw error;
    },
  );
}

function pngSize(bytes: Buffer) {
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('installable: the manifest, an offline start with the stored data, a new build at the next start', async ({
  page,
  context,
  served,
}) => {
  test.setTimeout(480_000);
  // Anything the page's policy refuses, in the page or in the worker, fails the road.
  const violations: string[] = [];
  const note = (where: string) => (message: { type(): string; text(): string }) => {
    if (/Content[- ]Security[- ]Policy/i.test(message.text())) {
      violations.push(`${where}: ${message.text()}`);
    }
  };
  context.on('console', note('page'));
  context.on('serviceworker', (worker) => worker.on('console', note('service worker')));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`Content-Security-Policy violation: ${event.effectiveDirective}`);
    });
  });

  await test.step('the page names a manifest with the app name, colours and icons', async () => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe('/manifest.webmanifest');
    const answer = await page.request.get(href!);
    expect(answer.headers()['content-type']).toMatch(/manifest\+json|json/);
    const manifest = await answer.json();
    expect(manifest).toMatchObject({
      name: 'Quorvi',
      short_name: 'Quorvi',
      start_url: '/',
      display: 'standalone',
      background_color: '#0B1412',
      theme_color: '#0B1412',
    });
    for (const [size, purpose] of [
      [192, 'any'],
      [512, 'any'],
      [512, 'maskable'],
    ] as const) {
      const icon = manifest.icons.find(
        (i: { sizes: string; purpose: string }) =>
          i.sizes === `${size}x${size}` && i.purpose === purpose,
      );
      expect(icon, `a ${size} px ${purpose} icon`).toBeTruthy();
      const image = await page.request.get(icon.src);
      expect(image.headers()['content-type']).toBe('image/png');
      expect(pngSize(await image.body())).toEqual({ width: size, height: size });
    }
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#0B1412');
  });

  await test.step('the first start registers the worker once the first screen is up', async () => {
    await signIn(page);
    await workerActive(page);
    const cdp = await context.newCDPSession(page);
    await page.reload();
    await expectMainTabs(page);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // What the browser asks of an app it offers to install: none of it is missing (a test
    // browser's context is a private window, where nothing is offered at all).
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
    const { errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    await cdp.detach();
  });

  const opened =
    await test.step('a new build waits while the old one runs, then takes over at the next start', async () => {
      await deployNewBuild(served.folder);
      await page.reload();
      await expectMainTabs(page);
      // The browser found the new worker; the page goes on with the build it started with.
      await expect.poll(() => workerWaiting(page), { timeout: 120_000 }).toBe(true);
      await expect(buildMark(page)).toHaveCount(0);

      // Whole page loads only: moving between screens changes the address within the page.
      let loads = 0;
      const countLoads = (window: Page) =>
        window.on('load', () => {
          loads += 1;
        });
      let current = page;
      countLoads(current);
      // Each start runs one build whole: the old one while the new one could not take over yet
      // (Chromium sometimes holds the activation back for a while under the test runner), or the
      // new one after the page reloaded itself once.
      let starts = 0;
      let reopened = 0;
      for (; starts < 3; starts += 1) {
        loads = 0;
        if (!(await startAnswered(current.reload({ timeout: startAnswerMs })))) {
          // Under the test runner a loaded Chromium can leave a reload unanswered for good once the
          // new worker has been told to take over (its own fetch event never settles). A person
          // would close the app and open it again; the road does that in a new window.
          reopened += 1;
          const next = await context.newPage();
          countLoads(next);
          await current.close();
          current = next;
          loads = 0;
          expect(await startAnswered(current.goto('/', { timeout: startAnswerMs }))).toBe(true);
        }
        await expectMainTabs(current);
        // The page reloads itself at once when the new build takes over; wait out that reload.
        await current.waitForLoadState('load');
        if ((await buildMark(current).count()) === 1) break;
        expect(loads).toBe(1);
      }
      test
        .info()
        .annotations.push(
          { type: 'new build took over at start', description: `${starts + 1}` },
          { type: 'unanswered starts reopened', description: `${reopened}` },
        );
      await expect(buildMark(current)).toHaveCount(1, { timeout: 15_000 });
      await expectMainTabs(current);
      // The reload asked for, and at most the one the page made itself before the app ran (none
      // when the browser let the new worker take over before that reload was answered).
      expect(loads).toBeGreaterThanOrEqual(1);
      expect(loads).toBeLessThanOrEqual(2);
      await workerActive(current);
      expect(await workerWaiting(current)).toBe(false);
      return current;
    });

  await test.step('with the server gone, the app opens from the worker with its stored data', async () => {
    const before = await opened.evaluate(() => localStorage.getItem('secure.auth'));
    await served.server.stop();
    await opened.reload();
    await expectMainTabs(opened);
    await expect(buildMark(opened)).toHaveCount(1);
    expect(await opened.evaluate(() => localStorage.getItem('secure.auth'))).toBe(before);
    // Any page path of the app opens too: navigations fall back to the kept page.
    await opened.goto('/Settings');
    await expectMainTabs(opened);
  });

  expect(violations).toEqual([]);
});
