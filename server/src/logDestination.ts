import fs from 'node:fs';

const retryAfterMs = 5;
const pause = new Int32Array(new SharedArrayBuffer(4));

export type LogDestinationOptions = {
  /** Lines wait at most this long before they leave. */
  flushAfterMs?: number;
  /** Lines leave at once when this many characters wait. */
  flushAtLength?: number;
};

/**
 * Where the server's log lines go: a file descriptor (stdout by default), written asynchronously.
 * Lines wait in memory and leave together, one write at a time, after at most `flushAfterMs` or
 * once `flushAtLength` characters wait, so a busy server makes a few large writes instead of one
 * blocking write per line. `flush` sends what waits now, `end` resolves once everything is out,
 * and `flushSync` is for the process's exit, when nothing asynchronous runs any more.
 */
export class LogDestination {
  private waiting: string[] = [];
  private waitingLength = 0;
  private writing = false;
  private timer: NodeJS.Timeout | undefined;
  private ended: (() => void)[] = [];
  private readonly flushAfterMs: number;
  private readonly flushAtLength: number;

  constructor(
    private readonly fd = 1,
    options: LogDestinationOptions = {},
  ) {
    this.flushAfterMs = options.flushAfterMs ?? 100;
    this.flushAtLength = options.flushAtLength ?? 64 * 1024;
  }

  /** Takes a line (or several); never blocks. */
  write(chunk: string): boolean {
    this.waiting.push(chunk);
    this.waitingLength += chunk.length;
    if (this.waitingLength >= this.flushAtLength) this.flush();
    else if (!this.timer && !this.writing) this.flushLater();
    return true;
  }

  /** Sends what waits now (after the write under way, if there is one). */
  flush() {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.writing) return;
    if (this.waiting.length === 0) {
      this.ended.splice(0).forEach((resolve) => resolve());
      return;
    }
    const data = Buffer.from(this.take());
    this.writing = true;
    this.writeOut(data, 0);
  }

  /** Resolves once everything written so far is out. */
  end(): Promise<void> {
    return new Promise((resolve) => {
      this.ended.push(resolve);
      this.flush();
    });
  }

  /** For the exit: what waits leaves now (a write already under way finishes on its own). */
  flushSync() {
    clearTimeout(this.timer);
    if (this.waiting.length === 0) return;
    const data = Buffer.from(this.take());
    let from = 0;
    for (let tries = 0; from < data.length && tries < 1000; tries += 1) {
      try {
        from += fs.writeSync(this.fd, data, from, data.length - from);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EAGAIN') return;
        Atomics.wait(pause, 0, 0, retryAfterMs);
      }
    }
  }

  private flushLater() {
    this.timer = setTimeout(() => this.flush(), this.flushAfterMs);
    this.timer.unref();
  }

  private take(): string {
    const text = this.waiting.join('');
    this.waiting = [];
    this.waitingLength = 0;
    return text;
  }

  private writeOut(data: Buffer, from: number) {
    fs.write(this.fd, data, from, data.length - from, null, (error, written) => {
      if (error && error.code === 'EAGAIN') {
        setTimeout(() => this.writeOut(data, from), retryAfterMs);
        return;
      }
      if (!error && from + written < data.length) {
        this.writeOut(data, from + written);
        return;
      }
      // A log that cannot be written (a closed pipe) must not stop the server.
      this.writing = false;
      if (this.waitingLength >= this.flushAtLength || this.ended.length > 0) this.flush();
      else if (this.waiting.length > 0 && !this.timer) this.flushLater();
    });
  }
}
