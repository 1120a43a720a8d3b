import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import test from 'node:test';

import { installState } from './installState.mjs';

const lock = (packages) => ({
  name: 'quorvi',
  lockfileVersion: 3,
  packages: { '': {}, ...packages },
});
const installed = (packages) => ({ name: 'quorvi', lockfileVersion: 3, packages });

const base = {
  'node_modules/expo': { version: '56.0.23' },
  'node_modules/expo/node_modules/semver': { version: '7.7.2' },
  'node_modules/@esbuild/darwin-arm64': { version: '0.25.0', optional: true, os: ['darwin'] },
  'node_modules/local-tool': { resolved: 'tools/local', link: true },
};
const { ['node_modules/@esbuild/darwin-arm64']: _otherSystem, ...onThisSystem } = base;

/** A project folder with a lock file and, unless left out, an installed tree, each at its own time. */
function project({ wanted, have, lockedAt = 2000, installedAt = 1000, withoutModules = false }) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'install-state-'));
  const lockFile = path.join(root, 'package-lock.json');
  fs.writeFileSync(lockFile, JSON.stringify(lock(wanted)));
  fs.utimesSync(lockFile, lockedAt, lockedAt);
  if (!withoutModules) {
    fs.mkdirSync(path.join(root, 'node_modules'));
    if (have) {
      const record = path.join(root, 'node_modules', '.package-lock.json');
      fs.writeFileSync(record, JSON.stringify(installed(have)));
      fs.utimesSync(record, installedAt, installedAt);
    }
  }
  return root;
}

const cases = [
  {
    name: 'a fresh clone installs',
    setup: { wanted: base, withoutModules: true },
    current: false,
    reason: /node_modules is missing/,
  },
  {
    name: 'a node_modules that npm never finished installs again',
    setup: { wanted: base },
    current: false,
    reason: /not made by an npm install/,
  },
  {
    name: 'an install newer than the lock is current without reading either',
    setup: { wanted: base, have: {}, lockedAt: 1000, installedAt: 2000 },
    current: true,
  },
  {
    name: 'a lock touched but naming the same packages is current',
    setup: { wanted: onThisSystem, have: onThisSystem },
    current: true,
  },
  {
    name: 'an optional package for another system is not missed',
    setup: { wanted: base, have: onThisSystem },
    current: true,
  },
  {
    name: 'a version changed in the lock installs',
    setup: {
      wanted: { ...base, 'node_modules/expo': { version: '56.0.24' } },
      have: onThisSystem,
    },
    current: false,
    reason: /node_modules\/expo is 56\.0\.23, the lock names 56\.0\.24/,
  },
  {
    name: 'a nested package changed in the lock installs',
    setup: {
      wanted: { ...base, 'node_modules/expo/node_modules/semver': { version: '7.7.3' } },
      have: onThisSystem,
    },
    current: false,
    reason: /semver/,
  },
  {
    name: 'a package added to the lock installs',
    setup: {
      wanted: { ...base, 'node_modules/expo-system-ui': { version: '56.0.5' } },
      have: onThisSystem,
    },
    current: false,
    reason: /expo-system-ui is not installed/,
  },
  {
    name: 'a package dropped from the lock installs',
    setup: {
      wanted: onThisSystem,
      have: { ...onThisSystem, 'node_modules/gone': { version: '1.0.0' } },
    },
    current: false,
    reason: /node_modules\/gone is no longer in the lock/,
  },
  {
    name: 'a link that points elsewhere installs',
    setup: {
      wanted: { ...base, 'node_modules/local-tool': { resolved: 'tools/other', link: true } },
      have: onThisSystem,
    },
    current: false,
    reason: /local-tool/,
  },
];

for (const { name, setup, current, reason } of cases) {
  test(name, () => {
    const root = project(setup);
    try {
      const state = installState(root);
      assert.equal(state.current, current, state.reason);
      if (reason) assert.match(state.reason, reason);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
}
