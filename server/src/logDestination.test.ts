import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { LogDestination } from './logDestination';

describe('LogDestination', () => {
  let folder: string;
  let file: string;
  let fd: number;
  beforeEach(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvi-log-'));
    file = path.join(folder, 'server.log');
    fd = fs.openSync(file, 'w');
  });
  afterEach(() => {
    fs.closeSync(fd);
    fs.rmSync(folder, { recursive: true, force: true });
  });

  const lines = (count: number, from = 0) =>
    Array.from(
      { length: count },
      (_, i) => `{"line":${from + i},"text":"${'x'.repeat(i % 50)}"}\n`,
    );

  const content = () => fs.readFileSync(file, 'utf8');

  test('write never blocks: lines wait, and end sends them all, in order', async () => {
    const log = new LogDestination(fd);
    const written = lines(3000);
    written.forEach((line) => log.write(line));
    await log.end();
    expect(content()).toBe(written.join(''));
  });

  test('lines written while a write is under way follow it, and end waits for them too', async () => {
    const log = new LogDestination(fd);
    const first = lines(500);
    const second = lines(500, 500);
    first.forEach((line) => log.write(line));
    log.flush();
    second.forEach((line) => log.write(line));
    await log.end();
    expect(content()).toBe([...first, ...second].join(''));
    await log.end();
  });

  test('lines leave by themselves: when enough wait, or after a short while', async () => {
    const bySize = new LogDestination(fd, { flushAtLength: 100, flushAfterMs: 60_000 });
    const burst = lines(20);
    burst.forEach((line) => bySize.write(line));
    while (content().length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    expect(burst.join('').startsWith(content())).toBe(true);
    await bySize.end();

    const byTime = new LogDestination(fd, { flushAtLength: 1_000_000, flushAfterMs: 1 });
    byTime.write('one quiet line\n');
    while (!content().endsWith('one quiet line\n')) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  });

  test('flushSync writes what waits at once, for the exit', () => {
    const log = new LogDestination(fd);
    log.write('last words\n');
    log.flushSync();
    expect(fs.readFileSync(file, 'utf8')).toBe('last words\n');
  });

  test('a log that cannot be written does not throw into the server', async () => {
    const closed = fs.openSync(file, 'r');
    const log = new LogDestination(closed);
    log.write('nowhere\n');
    await expect(log.end()).resolves.toBeUndefined();
    fs.closeSync(closed);
  });
});
