import { Worker } from 'node:worker_threads';

import type { CompiledQuery, Kysely } from 'kysely';

/**
 * Reads that may take long (a deep page walks thousands of index entries) are kept apart from the
 * request path: a few at a time, with a bounded line, so that a flood of them cannot take the
 * server's time or the pool's connections from everyone else. An answer of `null` means too many
 * are waiting already.
 */
export type ApartReader = {
  read<R>(query: CompiledQuery<R>): Promise<R[] | null>;
  close(): Promise<void>;
};

const maxWaitingReads = 64;

// The worker is plain JavaScript, so it runs the same under tsx, Jest and a bundle. Its
// connection may not write (query_only), but it may checkpoint: copy what the write-ahead log
// holds into the database file, which SQLite would otherwise do on the server's own connection,
// in the middle of a request, every thousand pages written.
const workerSource = `
const { parentPort, workerData } = require('node:worker_threads');
const SQLite = require(workerData.driver);
const connection = new SQLite(workerData.file, { fileMustExist: true });
connection.pragma('busy_timeout = 5000');
connection.pragma('query_only = 1');
const checkpoint = () => {
  try {
    connection.pragma('wal_checkpoint(PASSIVE)');
  } catch {
    // Busy now: the next turn checkpoints.
  }
};
setInterval(checkpoint, workerData.checkpointEveryMs).unref();
const statements = new Map();
parentPort.on('message', ({ sql, parameters }) => {
  try {
    let statement = statements.get(sql);
    if (!statement) {
      statement = connection.prepare(sql);
      if (statements.size >= 50) statements.delete(statements.keys().next().value);
      statements.set(sql, statement);
    }
    parentPort.postMessage({ rows: statement.all(parameters) });
  } catch (error) {
    parentPort.postMessage({ error: String(error && error.message) });
  }
});
`;

/** A line of work: at most `concurrency` pieces run at once, the others wait their turn. */
export class FewAtATime {
  private running = 0;
  private inLine = 0;
  private readonly turns: (() => void)[] = [];
  private readonly idle: (() => void)[] = [];

  /** `maxInLine` counts the running pieces too. */
  constructor(
    private readonly concurrency = 1,
    private readonly maxInLine = maxWaitingReads,
  ) {}

  run<T>(work: () => Promise<T>): Promise<T> | null {
    if (this.inLine >= this.maxInLine) return null;
    this.inLine += 1;
    const turn = new Promise<void>((start) => {
      if (this.running < this.concurrency) {
        this.running += 1;
        start();
      } else {
        this.turns.push(() => {
          this.running += 1;
          start();
        });
      }
    });
    return turn.then(work).finally(() => {
      this.running -= 1;
      this.inLine -= 1;
      this.turns.shift()?.();
      if (this.inLine === 0) this.idle.splice(0).forEach((resolve) => resolve());
    });
  }

  /** Resolves once the line is empty. */
  drain(): Promise<void> {
    return this.inLine === 0
      ? Promise.resolve()
      : new Promise((resolve) => this.idle.push(resolve));
  }
}

/**
 * SQLite answers synchronously, so a long read on the server's own connection would stop every
 * other request until it ends. These reads run in a worker thread on a connection of its own
 * (WAL lets it read beside the writer), one at a time; the same worker checkpoints the database
 * every `checkpointEveryMs`, off the request path.
 */
export function sqliteApartReader(file: string, checkpointEveryMs = 1000): ApartReader {
  const queue = new FewAtATime(1);
  let worker: Worker | undefined;

  const started = () => {
    if (!worker) {
      worker = new Worker(workerSource, {
        eval: true,
        workerData: { file, driver: require.resolve('better-sqlite3'), checkpointEveryMs },
      });
      worker.unref();
      worker.on('exit', () => {
        worker = undefined;
      });
      // A worker that fails to start takes its error to the read that waits for it, if any.
      worker.on('error', () => {});
    }
    return worker;
  };
  started();

  const readInWorker = <R>(query: CompiledQuery<R>) =>
    new Promise<R[]>((resolve, reject) => {
      const current = started();
      const onMessage = (answer: { rows?: R[]; error?: string }) => {
        current.off('error', onError);
        if (answer.error !== undefined) reject(new Error(answer.error));
        else resolve(answer.rows ?? []);
      };
      const onError = (error: Error) => {
        current.off('message', onMessage);
        reject(error);
      };
      current.once('message', onMessage);
      current.once('error', onError);
      current.postMessage({ sql: query.sql, parameters: query.parameters });
    });

  return {
    async read<R>(query: CompiledQuery<R>) {
      const result = queue.run(() => readInWorker(query));
      return result ? await result : null;
    },
    async close() {
      await queue.drain();
      await worker?.terminate();
    },
  };
}

/**
 * PostgreSQL does the work in its own process; what a flood of long reads would take is the
 * pool's connections, so at most three of its ten read at once.
 */
export function poolApartReader(db: Kysely<unknown>): ApartReader {
  const queue = new FewAtATime(3);
  return {
    read: async <R>(query: CompiledQuery<R>) => {
      const result = queue.run(() => db.executeQuery(query));
      return result ? (await result).rows : null;
    },
    close: () => queue.drain(),
  };
}
