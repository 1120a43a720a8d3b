// CI: the README's `npm start` as the very first command on a fresh copy of the project (nothing
// installed, nothing built) installs from the lock file, builds the web app and serves it with the
// API at the address it prints; a second `npm start` in the same copy installs and builds nothing.
// This runs the real install and export, about a minute, so it lives in .ci/run and not in the
// Jest suites that every engineer runs many times a day.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { copyProject } from './projectCopy.mjs';
import { bundlerCacheOf } from './webBuildState.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Generous: the run is slow only on a cold npm cache; it never decides whether the check passes.
const GIVE_UP_AFTER_MS = 15 * 60 * 1000;

/** Runs `npm start` until it prints the address to open; answers the address and the output. */
function startApp(dir) {
  const env = { ...process.env, PORT: '0', CI: '1' };
  // The copy has its own SQLite database; a database address would send it elsewhere.
  delete env.DATABASE_URL;
  const child = spawn('npm', ['start'], { cwd: dir, env, detached: true });
  let output = '';
  const started = new Promise((resolve, reject) => {
    const giveUp = setTimeout(
      () => reject(new Error(`npm start printed no address:\n${output.slice(-4000)}`)),
      GIVE_UP_AFTER_MS,
    );
    const take = (chunk) => {
      output += chunk.toString();
      const match = /Open (http:\/\/\S+?)\/ in a browser/.exec(output);
      if (match) {
        clearTimeout(giveUp);
        resolve(match[1]);
      }
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('exit', (code) => {
      clearTimeout(giveUp);
      reject(new Error(`npm start ended (exit ${code}) before serving:\n${output.slice(-4000)}`));
    });
  });
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      // The whole group: npm, the start script and the server it started.
      process.kill(-child.pid, 'SIGINT');
    });
  return { started, stop, output: () => output };
}

async function expectServed(address) {
  const page = await fetch(`${address}/`);
  const html = await page.text();
  if (page.status !== 200 || !html.includes('<div id="root"></div>')) {
    throw new Error(`${address}/ answered ${page.status} without the app's page`);
  }
  const script = /<script src="([^"]+\.js)"/.exec(html)?.[1];
  const bundle = script ? await fetch(new URL(script, address)) : undefined;
  if (!bundle || bundle.status !== 200 || (await bundle.text()).length === 0) {
    throw new Error(`the app's script ${script} was not served`);
  }
  const info = await fetch(`${address}/api/system1/info`);
  const record = await info.json();
  if (info.status !== 200 || typeof record.isRateUsFlowEnabled !== 'boolean') {
    throw new Error(`${address}/api/system1/info answered ${info.status}`);
  }
}

async function run(dir, label, expectations) {
  const began = Date.now();
  const app = startApp(dir);
  try {
    const address = await app.started;
    await expectServed(address);
    for (const [what, pattern, wanted] of expectations) {
      if (pattern.test(app.output()) !== wanted) {
        throw new Error(`${label}: expected ${what}:\n${app.output().slice(-4000)}`);
      }
    }
    const seconds = ((Date.now() - began) / 1000).toFixed(0);
    console.log(`  ✓ ${label}: served at ${address} after ${seconds} s`);
  } finally {
    await app.stop();
  }
}

const copy = copyProject(root, 'first-start');
try {
  if (fs.existsSync(path.join(copy, 'node_modules')) || fs.existsSync(path.join(copy, 'dist'))) {
    throw new Error('the copy is not fresh');
  }
  console.log('npm start on a fresh copy of the project:');
  await run(copy, 'first start', [
    ['an install from the lock file', /installing from package-lock\.json/, true],
    ['a web build', /Building the web app into dist\//, true],
  ]);
  await run(copy, 'second start', [
    ['no install', /installing from package-lock\.json/, false],
    ['no second build', /The web build in dist\/ is up to date\./, true],
  ]);
} finally {
  fs.rmSync(copy, { recursive: true, force: true });
  fs.rmSync(bundlerCacheOf(copy), { recursive: true, force: true });
}
