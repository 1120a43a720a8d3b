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
};

// Metro keys its transform cache on file contents, not on EXPO_PUBLIC_* values, so a build with
// other values gets a cache folder of its own; otherwise a later normal build could pick up a
// cached gallery entry.
function cacheTmpDir(build: WebExport): string | undefined {
  if (!build.publicEnv || Object.keys(build.publicEnv).length === 0) return undefined;
  const dir = join(tmpdir(), `quorvi-export-${build.name}-${hashOf(build.outputDir)}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

// One cache per output folder, so concurrent runs with their own folders never share one.
function hashOf(text: string): string {
  return createHash('sha256').update(text).digest('hex').slice(0, 12);
}

export function buildWebExport(build: WebExport): Promise<void> {
  const tmp = cacheTmpDir(build);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...build.publicEnv,
    CI: '1',
    EXPO_OFFLINE: '1',
    ...(tmp ? { TMPDIR: tmp } : {}),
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
        resolve();
      } else {
        const tail = output.split('\n').slice(-30).join('\n');
        reject(
          new Error(`web export "${build.name}" failed (exit ${code}); see ${logFile}\n${tail}`),
        );
      }
    });
  });
}
