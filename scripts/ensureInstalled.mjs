// Runs before `npm start` and `npm test` (prestart, pretest): installs from the lock file when
// node_modules is missing or does not hold what the lock names, so that either command works as
// the very first one on a fresh clone.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { installState } from './installState.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const state = installState(root);

if (!state.current) {
  console.log(`${state.reason}: installing from package-lock.json (npm ci) ...`);
  // The npm that runs this script, when there is one: a second npm on PATH may be another version.
  const npmCli = process.env.npm_execpath;
  const [command, prefix] =
    npmCli && npmCli.endsWith('.js') ? [process.execPath, [npmCli]] : ['npm', []];
  const install = spawnSync(command, [...prefix, 'ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (install.status !== 0) {
    console.error('npm ci failed; see its output above.');
    process.exit(install.status || 1);
  }
}
