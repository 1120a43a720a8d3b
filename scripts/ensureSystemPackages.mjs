// Makes sure the system programs the checks need are there: Chromium for the browser tests
// (`npm test` asks before it starts) and PostgreSQL for the server suite's second run (.ci/run).
// As root on Debian it installs Debian's packages; anywhere else it stops with the command to run.
//
//   node scripts/ensureSystemPackages.mjs chromium [postgresql] [emojiFont]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(names, env) {
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  return names.some((name) => dirs.some((dir) => isExecutable(path.join(dir, name))));
}

function postgresVersions() {
  try {
    return fs.readdirSync('/usr/lib/postgresql');
  } catch {
    return [];
  }
}

/**
 * What each program is, how to tell that it is there, and what to install. `present` answers
 * true, false, or a text naming what is wrong with a setting that points elsewhere.
 */
export const systemPrograms = {
  chromium: {
    what: 'Chromium (for the browser tests)',
    debianPackage: 'chromium',
    present(env) {
      const configured = env.CHROMIUM_PATH;
      if (configured) {
        return isExecutable(configured) || `CHROMIUM_PATH is ${configured}, not a program`;
      }
      return onPath(['chromium', 'chromium-browser'], env);
    },
    elsewhere: 'install Chromium, then run: CHROMIUM_PATH=/path/to/chromium npm test',
  },
  postgresql: {
    what: "PostgreSQL (for the server suite's second run)",
    debianPackage: 'postgresql',
    present() {
      return postgresVersions().some((version) =>
        isExecutable(`/usr/lib/postgresql/${version}/bin/initdb`),
      );
    },
    elsewhere: 'install PostgreSQL so that /usr/lib/postgresql/<version>/bin/initdb exists',
  },
  emojiFont: {
    what: 'a colour emoji font (for the flags in the browser tests\' screenshots)',
    debianPackage: 'fonts-noto-color-emoji',
    present() {
      return fs.existsSync('/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf');
    },
    elsewhere: 'install a colour emoji font such as Noto Color Emoji',
  },
};

/**
 * Decides what to do, from the facts of the machine alone.
 *
 * @param {string[]} names the programs wanted
 * @param {{ present: (name: string) => boolean | string, isRoot: boolean, isDebian: boolean }} machine
 * @returns {{ action: 'nothing' } | { action: 'install', packages: string[] } | { action: 'stop', message: string }}
 */
export function planSystemPackages(names, machine) {
  const unknown = names.filter((name) => !(name in systemPrograms));
  if (unknown.length > 0) {
    return { action: 'stop', message: `No such program to check: ${unknown.join(', ')}` };
  }
  const missing = [];
  for (const name of names) {
    const present = machine.present(name);
    // A setting naming a missing program is the user's to fix: installing would not change it.
    if (typeof present === 'string') return { action: 'stop', message: present };
    if (!present) missing.push(name);
  }
  if (missing.length === 0) return { action: 'nothing' };

  const packages = missing.map((name) => systemPrograms[name].debianPackage);
  const needed = missing.map((name) => systemPrograms[name].what).join(' and ');
  if (machine.isDebian && machine.isRoot) return { action: 'install', packages };
  if (machine.isDebian) {
    return {
      action: 'stop',
      message: `Not found: ${needed}. Run:\n  sudo apt-get update && sudo apt-get install -y ${packages.join(' ')}`,
    };
  }
  const steps = missing.map((name) => `  ${systemPrograms[name].elsewhere}`).join('\n');
  return { action: 'stop', message: `Not found: ${needed}. To go on:\n${steps}` };
}

export function isDebian(osRelease = '/etc/os-release') {
  try {
    const text = fs.readFileSync(osRelease, 'utf8');
    return /^ID="?debian"?$/m.test(text);
  } catch {
    return false;
  }
}

function run(command, args) {
  const result = spawnSync(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (result.status !== 0) {
    console.error(`${command} ${args.join(' ')} failed.`);
    process.exit(result.status || 1);
  }
}

function main(names) {
  const plan = planSystemPackages(names, {
    present: (name) => systemPrograms[name].present(process.env),
    isRoot: typeof process.getuid === 'function' && process.getuid() === 0,
    isDebian: isDebian(),
  });
  if (plan.action === 'stop') {
    console.error(plan.message);
    process.exit(1);
  }
  if (plan.action === 'install') {
    console.log(`Installing Debian's ${plan.packages.join(' and ')} ...`);
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', ...plan.packages]);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2));
}
