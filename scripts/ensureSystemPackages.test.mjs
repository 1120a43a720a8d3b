import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import test from 'node:test';

import { isDebian, planSystemPackages, systemPrograms } from './ensureSystemPackages.mjs';

const machine = (present, facts) => ({
  present: (name) => present[name] ?? false,
  isRoot: false,
  isDebian: false,
  ...facts,
});

const cases = [
  {
    name: 'everything there: nothing to do',
    names: ['chromium', 'postgresql'],
    machine: machine({ chromium: true, postgresql: true }, { isRoot: true, isDebian: true }),
    plan: { action: 'nothing' },
  },
  {
    name: 'root on Debian installs only what is missing',
    names: ['chromium', 'postgresql'],
    machine: machine({ postgresql: true }, { isRoot: true, isDebian: true }),
    plan: { action: 'install', packages: ['chromium'] },
  },
  {
    name: 'root on Debian installs both in one go',
    names: ['chromium', 'postgresql'],
    machine: machine({}, { isRoot: true, isDebian: true }),
    plan: { action: 'install', packages: ['chromium', 'postgresql'] },
  },
  {
    name: 'a user on Debian is given the apt command',
    names: ['chromium'],
    machine: machine({}, { isDebian: true }),
    plan: {
      action: 'stop',
      message:
        'Not found: Chromium (for the browser tests). Run:\n  sudo apt-get update && sudo apt-get install -y chromium',
    },
  },
  {
    name: 'root elsewhere installs nothing and says what to do',
    names: ['chromium'],
    machine: machine({}, { isRoot: true }),
    plan: {
      action: 'stop',
      message:
        'Not found: Chromium (for the browser tests). To go on:\n  install Chromium, then run: CHROMIUM_PATH=/path/to/chromium npm test',
    },
  },
  {
    name: 'a setting naming no program stops even as root on Debian',
    names: ['chromium'],
    machine: machine(
      { chromium: 'CHROMIUM_PATH is /opt/none, not a program' },
      { isRoot: true, isDebian: true },
    ),
    plan: { action: 'stop', message: 'CHROMIUM_PATH is /opt/none, not a program' },
  },
  {
    name: 'a program the script does not know stops before anything is installed',
    names: ['chromium', 'firefox'],
    machine: machine({}, { isRoot: true, isDebian: true }),
    plan: { action: 'stop', message: 'No such program to check: firefox' },
  },
];

for (const { name, names, machine: facts, plan } of cases) {
  test(name, () => {
    assert.deepEqual(planSystemPackages(names, facts), plan);
  });
}

test('Chromium is found on PATH, under either name, or where CHROMIUM_PATH says', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'programs-'));
  try {
    const program = path.join(dir, 'chromium-browser');
    fs.writeFileSync(program, '#!/bin/sh\n');
    fs.chmodSync(program, 0o755);
    const notAProgram = path.join(dir, 'notes.txt');
    fs.writeFileSync(notAProgram, '');
    const { present } = systemPrograms.chromium;
    assert.equal(present({ PATH: dir }), true);
    assert.equal(present({ PATH: path.join(dir, 'nothing-here') }), false);
    assert.equal(present({ PATH: '', CHROMIUM_PATH: program }), true);
    assert.equal(
      present({ PATH: dir, CHROMIUM_PATH: notAProgram }),
      `CHROMIUM_PATH is ${notAProgram}, not a program`,
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('only Debian itself counts as Debian', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'os-release-'));
  try {
    const cases = [
      ['PRETTY_NAME="Debian GNU/Linux 12 (bookworm)"\nID=debian\n', true],
      ['NAME="Ubuntu"\nID=ubuntu\nID_LIKE=debian\n', false],
      ['ID="debian"\n', true],
    ];
    for (const [text, expected] of cases) {
      const file = path.join(dir, 'os-release');
      fs.writeFileSync(file, text);
      assert.equal(isDebian(file), expected, text);
    }
    assert.equal(isDebian(path.join(dir, 'missing')), false);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
