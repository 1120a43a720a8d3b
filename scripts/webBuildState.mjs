// Whether the web export `npm start` serves is current: it is built again when anything it is
// made from changed, and when the EXPO_PUBLIC_* settings inlined into it differ from this run's.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** What the export is made from, relative to the project. */
const webBuildSources = [
  'src',
  'modules',
  'public',
  'index.ts',
  'app.json',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  // The step after the bundler: fonts, splash, service worker, compressed copies.
  'scripts/webPostExport.mjs',
  // The Expo CLI reads these into its settings when it exports.
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];

/** Where the settings of the last export are kept; outside dist/, which the server serves. */
function settingsRecordOf(root) {
  return path.join(root, '.expo', 'web-build-settings.json');
}

/**
 * The bundler cache of the project's own exports: Metro's cache does not key on EXPO_PUBLIC_*
 * values, so one shared with a build made with other values (the kit gallery) could hand over
 * its entry.
 */
export function bundlerCacheOf(root) {
  const projectKey = createHash('sha256').update(root).digest('hex').slice(0, 12);
  return path.join(os.tmpdir(), `quorvi-start-${projectKey}`);
}

/** The EXPO_PUBLIC_* settings of an environment, by name in a fixed order. */
export function publicSettings(env) {
  return Object.fromEntries(
    Object.keys(env)
      .filter((name) => name.startsWith('EXPO_PUBLIC_'))
      .sort()
      .map((name) => [name, env[name]]),
  );
}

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

function recordedSettings(root) {
  try {
    return JSON.parse(fs.readFileSync(settingsRecordOf(root), 'utf8'));
  } catch {
    return null;
  }
}

/**
 * @returns {{ current: boolean, reason: string, clearCache: boolean }} `clearCache` when the
 *   settings changed: the bundler's cache does not key on them and would serve the old values.
 */
export function webBuildState(root, env) {
  const page = path.join(root, 'dist', 'index.html');
  if (!fs.existsSync(page))
    return { current: false, reason: 'no web build yet', clearCache: false };

  const recorded = recordedSettings(root);
  if (JSON.stringify(recorded) !== JSON.stringify(publicSettings(env))) {
    return { current: false, reason: 'the EXPO_PUBLIC_* settings changed', clearCache: true };
  }
  const builtAt = fs.statSync(page).mtimeMs;
  const changed = webBuildSources.find((source) => newestChange(path.join(root, source)) > builtAt);
  if (changed) return { current: false, reason: `${changed} changed`, clearCache: false };
  return { current: true, reason: 'the web build in dist/ is up to date', clearCache: false };
}

/** Notes the settings an export was just made with. */
export function recordWebBuild(root, env) {
  const file = settingsRecordOf(root);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, `${JSON.stringify(publicSettings(env), null, 2)}\n`);
}
