import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import test from 'node:test';

import { publicSettings, recordWebBuild, webBuildState } from './webBuildState.mjs';

const BUILT_AT = 5000;
const settings = { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:8080', PATH: '/usr/bin' };

/** A project whose sources all predate its export, built with `settings`. */
function builtProject() {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-state-'));
  const files = ['src/app/App.tsx', 'index.ts', 'app.json', 'package.json', 'package-lock.json'];
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), '');
    fs.utimesSync(path.join(root, file), 1000, 1000);
  }
  for (const dir of ['src/app', 'src']) fs.utimesSync(path.join(root, dir), 1000, 1000);
  fs.mkdirSync(path.join(root, 'dist'));
  fs.writeFileSync(path.join(root, 'dist', 'index.html'), '<div id="root"></div>');
  fs.utimesSync(path.join(root, 'dist', 'index.html'), BUILT_AT, BUILT_AT);
  recordWebBuild(root, settings);
  return root;
}

function touch(root, file) {
  const target = path.join(root, file);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  if (!fs.existsSync(target)) fs.writeFileSync(target, '');
  fs.utimesSync(target, BUILT_AT + 1, BUILT_AT + 1);
}

const cases = [
  { name: 'nothing changed', change: () => {}, current: true },
  {
    name: 'a setting that is not public changed',
    env: { ...settings, PATH: '/bin' },
    current: true,
  },
  {
    name: 'the lock file changed',
    change: (root) => touch(root, 'package-lock.json'),
    reason: /package-lock\.json/,
  },
  {
    name: 'package.json changed',
    change: (root) => touch(root, 'package.json'),
    reason: /package\.json/,
  },
  {
    name: 'a source deep in src/ changed',
    change: (root) => touch(root, 'src/app/App.tsx'),
    reason: /^src changed/,
  },
  {
    name: 'the local native module changed',
    change: (root) => touch(root, 'modules/plus-country-code/index.ts'),
    reason: /^modules/,
  },
  {
    name: 'a .env file appeared',
    change: (root) => touch(root, '.env.local'),
    reason: /\.env\.local/,
  },
  {
    name: 'an EXPO_PUBLIC_* setting changed',
    env: { ...settings, EXPO_PUBLIC_API_URL: 'https://api.example.com' },
    reason: /EXPO_PUBLIC_\* settings changed/,
    clearCache: true,
  },
  {
    name: 'an EXPO_PUBLIC_* setting was added',
    env: { ...settings, EXPO_PUBLIC_KIT_GALLERY: '1' },
    reason: /EXPO_PUBLIC_\* settings changed/,
    clearCache: true,
  },
  {
    name: 'an EXPO_PUBLIC_* setting was taken away',
    env: { PATH: '/usr/bin' },
    reason: /EXPO_PUBLIC_\* settings changed/,
    clearCache: true,
  },
  {
    name: 'the export is gone',
    change: (root) => fs.rmSync(path.join(root, 'dist'), { recursive: true }),
    reason: /no web build yet/,
  },
];

for (const {
  name,
  change = () => {},
  env = settings,
  current = false,
  reason,
  clearCache = false,
} of cases) {
  test(`${name}: ${current ? 'the export is current' : 'it is built again'}`, () => {
    const root = builtProject();
    try {
      change(root);
      const state = webBuildState(root, env);
      assert.equal(state.current, current, state.reason);
      assert.equal(state.clearCache, clearCache);
      if (reason) assert.match(state.reason, reason);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
}

test('an export made before settings were recorded is built again, cache cleared', () => {
  const root = builtProject();
  try {
    fs.rmSync(path.join(root, '.expo'), { recursive: true });
    assert.deepEqual(webBuildState(root, settings), {
      current: false,
      reason: 'the EXPO_PUBLIC_* settings changed',
      clearCache: true,
    });
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
});

test('the public settings are compared by name, not by the order they came in', () => {
  assert.deepEqual(
    Object.keys(publicSettings({ EXPO_PUBLIC_B: '2', HOME: '/root', EXPO_PUBLIC_A: '1' })),
    ['EXPO_PUBLIC_A', 'EXPO_PUBLIC_B'],
  );
});
