import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createHash } from 'node:crypto';
import { join } from 'node:path';

import { artifactsDir, repoRoot } from './paths';

export type WebExport = {
  name: string;
  outputDir: string;
  /** Build-time settings (EXPO_PUBLIC_*), inlined into the bundle. */
  publicEnv?: Record<string, string>;
  /** Whether the page carries the launch splash, which only the app takes away. */
  splash?: boolean;
};

// Metro keys its transform cache on file contents, not on the EXPO_PUBLIC_* values that Babel
// inlines, so a cache filled by a build with other values serves stale modules (a gallery entry in
// the app, or the app in the gallery). Each build therefore gets a cache folder named after its
// output folder and every EXPO_PUBLIC_* value it is built with, inherited ones included: two
// builds share a cache only when they would inline the same values.
export function exportCacheDir(
  build: WebExport,
  inherited: Record<string, string | undefined>,
): string {
  const env = { ...inherited, ...build.publicEnv };
  const values = Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((key) => `${key}=${env[key]}`);
  const key = hashOf([build.outputDir, ...values].join('\n'));
  return join(tmpdir(), `quorvi-export-${build.name}-${key}`);
}

function hashOf(text: string): string {
  return createHash('sha256').update(text).digest('hex').slice(0, 12);
}

export type FinishOptions = {
  /** Leaves the launch splash out (a build that never takes it away: the kit gallery). */
  splash?: boolean;
  /** The compressed copies alone (another app's export: the blank app). */
  compressOnly?: boolean;
};

/**
 * The step every export of the app takes after the bundler (scripts/webPostExport.mjs): fonts,
 * splash, manifest, service worker, compressed copies. Run as its own process, as `npm start`
 * runs it, since the test runner would load the module as CommonJS.
 */
export function finishWebExport(outputDir: string, options: FinishOptions = {}): Promise<void> {
  const args = [join(repoRoot, 'scripts', 'webPostExport.mjs'), outputDir];
  if (options.splash === false) args.push('--no-splash');
  if (options.compressOnly) args.push('--compress-only');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: repoRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve()
        : reject(
            new Error(`finishing the export in ${outputDir} failed (exit ${code})\n${output}`),
          ),
    );
  });
}

export function buildWebExport(build: WebExport): Promise<void> {
  const tmp = exportCacheDir(build, process.env);
  mkdirSync(tmp, { recursive: true });
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...build.publicEnv,
    CI: '1',
    EXPO_OFFLINE: '1',
    TMPDIR: tmp,
  };
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', build.outputDir];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: repoRoot, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      mkdirSync(artifactsDir, { recursive: true });
      const logFile = join(artifactsDir, `export-${build.name}.log`);
      writeFileSync(logFile, output);
      if (code === 0 && existsSync(join(build.outputDir, 'index.html'))) {
        finishWebExport(build.outputDir, { splash: build.splash }).then(resolve, reject);
      } else {
        const tail = output.split('\n').slice(-30).join('\n');
        reject(
          new Error(`web export "${build.name}" failed (exit ${code}); see ${logFile}\n${tail}`),
        );
      }
    });
  });
}
