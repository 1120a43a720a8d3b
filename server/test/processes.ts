import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

// The command the browser tests and `npm start` run, as a real process on a free port.

export type StartedServer = {
  child: ChildProcess;
  output: () => string;
  exit: Promise<number | null>;
};

export function startMain(env: Record<string, string>): StartedServer {
  const main = path.join(__dirname, '..', 'src', 'main.ts');
  const child = spawn(process.execPath, ['--import', 'tsx', main], {
    // Only what the test names, so the developer's own settings do not leak in.
    env: { NODE_ENV: 'production', PATH: process.env.PATH ?? '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exit = new Promise<number | null>((resolve) => child.on('exit', resolve));
  return { child, output: () => output, exit };
}

/** The address the server prints once it listens. */
export async function listeningAddress(started: StartedServer): Promise<string> {
  for (;;) {
    const match = /^Quorvi server listening on (http:\/\/\S+)$/m.exec(started.output());
    if (match) return match[1];
    if (started.child.exitCode !== null) throw new Error(`exited: ${started.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Stops the server as a host would, and answers its exit code. */
export async function stopMain(started: StartedServer): Promise<number | null> {
  if (started.child.exitCode === null) started.child.kill('SIGTERM');
  return started.exit;
}
