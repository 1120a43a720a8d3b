import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { artifactsDir, repoRoot } from './paths';

export type RunningServer = {
  /** Origin of the server, e.g. http://127.0.0.1:41234 */
  url: string;
  /** The server's SQLite file, for a test that checks what the server holds. */
  databasePath: string;
  /** Where the server's output goes, for a test that reads what it logged. */
  logPath: string;
  stop: () => Promise<void>;
};

// A fresh SQLite file per run, whatever database the calling shell points at.
function serverEnv(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  delete env.DATABASE_URL;
  return env;
}

const readyLine = /Quorvi server listening on (http:\/\/\S+)/;

function stopProcessGroup(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null || !child.pid) {
      resolve();
      return;
    }
    const pid = child.pid;
    const fallback = setTimeout(() => {
      try {
        process.kill(-pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }, 5000);
    child.once('exit', () => {
      clearTimeout(fallback);
      resolve();
    });
    try {
      // The server runs in a process group of its own (tsx starts a child node process).
      process.kill(-pid, 'SIGTERM');
    } catch {
      clearTimeout(fallback);
      resolve();
    }
  });
}

/** Starts the reference server on a free loopback port, serving `staticDir` at `/`. */
export async function startReferenceServer(
  name: string,
  staticDir: string,
  /** Settings added to the server's environment, such as a raised limit. */
  extraEnv: Record<string, string> = {},
): Promise<RunningServer> {
  const dataDir = mkdtempSync(join(tmpdir(), `quorvi-e2e-${name}-`));
  const databasePath = join(dataDir, 'quorvi.sqlite');
  const child = spawn(join(repoRoot, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts'], {
    cwd: repoRoot,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...serverEnv(),
      // The system picks the port; the server prints it.
      PORT: '0',
      HOST: '127.0.0.1',
      DATABASE_PATH: databasePath,
      STATIC_DIR: staticDir,
      QUORVI_ENV: 'development',
      ...extraEnv,
    },
  });

  // The whole log goes to the artifacts folder; only its start is kept in memory for errors.
  mkdirSync(artifactsDir, { recursive: true });
  const logPath = join(artifactsDir, `server-${name}.log`);
  const log = createWriteStream(logPath);
  child.stdout?.pipe(log);
  child.stderr?.pipe(log);

  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(
        new Error(`server "${name}" did not report ready within 60 s:\n${output.slice(-3000)}`),
      );
    }, 60_000);
    const onData = (chunk: Buffer) => {
      if (output.length < 20_000) output += chunk.toString();
      const match = readyLine.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1].replace(/\/$/, ''));
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(
        new Error(
          `server "${name}" exited with ${code} before it was ready:\n${output.slice(-3000)}`,
        ),
      );
    });
  });

  return {
    url,
    databasePath,
    logPath,
    stop: async () => {
      await stopProcessGroup(child);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
