// Production web exports of the app and of a blank Expo app, built the way `npm start` builds the
// app (the project's own Expo CLI, a bundler cache of its own, --clear), for benchmarks that set
// one beside the other.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { repoRoot } from '../../e2e/support/paths';
import { exportCacheDir, finishWebExport } from '../../e2e/support/webExport';

const bareAppDir = join(repoRoot, 'bench', 'bare-expo-app');
const expoCli = join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');

export type ExportOptions = {
  /** Writes a source map beside each bundle. */
  sourceMaps?: boolean;
  /** `web` by default. */
  platform?: 'web' | 'android';
};

/** Exports the app for the web into `outDir`, with these EXPO_PUBLIC_* values inlined. */
export function exportApp(
  outDir: string,
  publicEnv: Record<string, string> = {},
  options: ExportOptions = {},
): Promise<void> {
  return runExport('app', repoRoot, outDir, publicEnv, options);
}

/** Exports the blank Expo app of bench/bare-expo-app for the web into `outDir`. */
export function exportBareApp(outDir: string, options: ExportOptions = {}): Promise<void> {
  return runExport('bare', bareAppDir, outDir, {}, options);
}

/** The Android export of the app (`app`) or the blank app (`bare`): its Hermes bytecode bundle. */
export function exportAndroid(which: 'app' | 'bare', outDir: string): Promise<void> {
  const projectDir = which === 'app' ? repoRoot : bareAppDir;
  return runExport(`android-${which}`, projectDir, outDir, {}, { platform: 'android' });
}

function runExport(
  name: string,
  projectDir: string,
  outDir: string,
  publicEnv: Record<string, string>,
  options: ExportOptions,
): Promise<void> {
  const outputDir = resolve(outDir);
  const tmp = exportCacheDir({ name: `bench-${name}`, outputDir, publicEnv }, process.env);
  mkdirSync(tmp, { recursive: true });
  // A stale file from an earlier export would be counted as part of this one.
  rmSync(outputDir, { recursive: true, force: true });
  const platform = options.platform ?? 'web';
  const args = [expoCli, 'export', '--platform', platform, '--output-dir', outputDir, '--clear'];
  if (options.sourceMaps) args.push('--source-maps');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...publicEnv,
    CI: '1',
    EXPO_OFFLINE: '1',
    TMPDIR: tmp,
  };
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, {
      cwd: projectDir,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('close', (code) => {
      if (code === 0 && platform === 'android') return done();
      if (code === 0 && existsSync(join(outputDir, 'index.html'))) {
        // Served as `npm start` serves: the blank app gets the compressed copies alone.
        finishWebExport(outputDir, { compressOnly: name === 'bare' }).then(done, fail);
        return;
      }
      const tail = output.split('\n').slice(-30).join('\n');
      fail(new Error(`${platform} export of ${name} failed (exit ${code})\n${tail}`));
    });
  });
}
