// `npm start`: builds the app's web export when it is missing or stale (see webBuildState.mjs),
// then starts the reference server on SQLite, serving the export at / and the API under
// /api/system1/. `prestart` has installed from the lock file first when that was needed.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { bundlerCacheOf, recordWebBuild, webBuildState } from './webBuildState.mjs';
import { finishWebExport } from './webPostExport.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = path.join(root, 'dist');
// The project's own Expo CLI: npx would fetch one from the registry when nothing is installed.
const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');

const build = webBuildState(root, process.env);
if (build.current) {
  console.log('The web build in dist/ is up to date.');
} else {
  console.log(`Building the web app into dist/ (${build.reason}) ...`);
  const args = ['export', '--platform', 'web', '--output-dir', 'dist'];
  if (build.clearCache) args.push('--clear');
  const cacheDir = bundlerCacheOf(root);
  fs.mkdirSync(cacheDir, { recursive: true });
  const exported = spawnSync(process.execPath, [expoCli, ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', TMPDIR: cacheDir },
  });
  if (exported.status !== 0 || !fs.existsSync(path.join(distDir, 'index.html'))) {
    console.error('The web build failed; the server was not started.');
    process.exit(exported.status || 1);
  }
  await finishWebExport(distDir);
  recordWebBuild(root, process.env);
}

// Development mode by default: the SMS sender writes codes to this log and to the dev outbox.
const env = {
  ...process.env,
  QUORVI_ENV: process.env.QUORVI_ENV ?? 'development',
  STATIC_DIR: process.env.STATIC_DIR ?? distDir,
};
const server = spawn(
  process.execPath,
  ['--import', 'tsx', path.join(root, 'server', 'src', 'main.ts')],
  { cwd: root, env, stdio: ['inherit', 'pipe', 'inherit'] },
);

let pending = '';
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  pending += chunk.toString();
  const lines = pending.split('\n');
  pending = lines.pop() ?? '';
  for (const line of lines) {
    const match = /^Quorvi server listening on (\S+)$/.exec(line.trim());
    if (match) {
      console.log(`\n  Open ${match[1]}/ in a browser. Press Ctrl+C to stop.\n`);
    }
  }
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
