import { Worker } from 'node:worker_threads';

import type { CompiledQuery, Kysely } from 'kysely';

/**
 * Reads that may take long (a deep page walks thousands of index entries) are kept apart from the
 * request path: one at a time, with a bounded queue, so that a flood of them cannot take the
 * server's time or the pool's connections from everyone else. An answer of `null` means too many
 * are waiting already.
 */
export type ApartReader = {
  read<R>(query: CompiledQuery<R>): Promise<R[] | null>;
  close(): Promise<void>;
};

export const maxWaitingReads = 64;

// The worker is plain JavaScript, so it runs the same under tsx, Jest and a bundle.
const workerSource = `
const { parentPort, workerData } = require('node:worker_threads');
const SQLite = require(workerData.driver);
const connection = new SQLite(workerData.file, { readonly: true, fileMustExist: true });
connection.pragma('busy_timeout = 5000');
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

/** One queue: a piece of work starts when the one before it has ended. */
export class OneAtATime {
  private waiting = 0;

  constructor(private readonly maxWaiting = maxWaitingReads) {}

  private tail: Promise<unknown> = Promise.resolve();

  run<T>(work: () => Promise<T>): Promise<T> | null {
    if (this.waiting >= this.maxWaiting) return null;
    this.waiting += 1;
    const result = this.tail.then(work).finally(() => {
      this.waiting -= 1;
    });
    this.tail = result.catch(() => undefined);
    return result;
  }

  async drain() {
    await this.tail;
  }
}

/**
 * SQLite answers synchronously, so a long read on the server's own connection would stop every
 * other request until it ends. These reads run in a worker thread on a read-only connection of
 * their own (WAL lets it read beside the writer), one at a time.
 */
export function sqliteApartReader(file: string): ApartReader {
  const queue = new OneAtATime();
  let worker: Worker | undefined;

  const started = () => {
    if (!worker) {
      worker = new Worker(workerSource, {
        eval: true,
        workerData: { file, driver: require.resolve('better-sqlite3') },
      });
      worker.unref();
      worker.on('exit', () => {
        worker = undefined;
      });
    }
    return worker;
  };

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
 * pool's connections, so they are read one at a time.
 */
export function poolApartReader(db: Kysely<unknown>): ApartReader {
  const queue = new OneAtATime();
  return {
    read: async <R>(query: CompiledQuery<R>) => {
      const result = queue.run(() => db.executeQuery(query));
      return result ? (await result).rows : null;
    },
    close: () => queue.drain(),
  };
}
