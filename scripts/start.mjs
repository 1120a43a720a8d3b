// `npm start`: builds the app's web export when it is missing or older than its sources, then
// starts the reference server on SQLite, serving the export at / and the API under /api/system1/.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = path.join(root, 'dist');
const builtPage = path.join(distDir, 'index.html');
const sources = ['src', 'index.ts', 'app.json', 'public'].map((name) => path.join(root, name));

/** The newest modification time under a file or folder (0 when it does not exist). */
function newestChange(target) {
  let stat;
  try {
    stat = fs.statSync(target);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(target)) {
    newest = Math.max(newest, newestChange(path.join(target, entry)));
  }
  return newest;
}

function webBuildIsCurrent() {
  if (!fs.existsSync(builtPage)) return false;
  const builtAt = fs.statSync(builtPage).mtimeMs;
  return sources.every((source) => newestChange(source) <= builtAt);
}

if (webBuildIsCurrent()) {
  console.log('The web build in dist/ is up to date.');
} else {
  console.log('Building the web app into dist/ ...');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (build.status !== 0 || !fs.existsSync(builtPage)) {
    console.error('The web build failed; the server was not started.');
    process.exit(build.status || 1);
  }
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
