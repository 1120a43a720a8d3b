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

/** The address the server prints once it listens: read as its output comes, or its exit. */
export function listeningAddress(started: StartedServer): Promise<string> {
  const { child } = started;
  return new Promise((resolve, reject) => {
    const look = () => {
      const match = /^Quorvi server listening on (http:\/\/\S+)$/m.exec(started.output());
      if (!match) return;
      stop();
      resolve(match[1]);
    };
    const exited = () => {
      stop();
      reject(new Error(`exited: ${started.output()}`));
    };
    const stop = () => {
      child.stdout?.off('data', look);
      child.off('exit', exited);
    };
    // Its own listener runs first, so the output read here holds the chunk.
    child.stdout?.on('data', look);
    child.once('exit', exited);
    if (child.exitCode !== null) exited();
    else look();
  });
}

/** Stops the server as a host would, and answers its exit code. */
export async function stopMain(started: StartedServer): Promise<number | null> {
  if (started.child.exitCode === null) started.child.kill('SIGTERM');
  return started.exit;
}
