import { Worker } from 'node:worker_threads';

import type { CompiledQuery, Kysely } from 'kysely';

/** Whose read it is, and how many of theirs may be in line at once. */
export type Turn = { who: string; most: number };

/**
 * Reads that may take long (a deep page walks thousands of index entries) are kept apart from the
 * request path: a few at a time, in a bounded line that takes its users in turn, so that a flood
 * of them cannot take the server's time or the pool's connections from everyone else, nor one
 * user's flood the others' turns. An answer of `null` means too many of the user's reads (or of
 * everyone's) are in line already.
 */
export type ApartReader = {
  read<R>(query: CompiledQuery<R>, turn?: Turn): Promise<R[] | null>;
  close(): Promise<void>;
};

/** The whole line's bound, over every user: memory, not fairness. */
const maxWaitingReads = 1024;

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

/**
 * A line of work: at most `concurrency` pieces run at once, the others wait their turn. The
 * waiting ones are taken by user in turn (one of each user's, round and round), and a user may
 * have at most `most` pieces in line (running ones included), so nobody's flood delays anybody
 * else by more than one piece per round.
 */
export class FewAtATime {
  private running = 0;
  private inLine = 0;
  private readonly inLineBy = new Map<string, number>();
  private readonly waitingBy = new Map<string, (() => void)[]>();
  /** Users with work waiting, in the order their next turn comes. */
  private readonly rotation: string[] = [];
  private readonly idle: (() => void)[] = [];

  /** `maxInLine` counts the running pieces too. */
  constructor(
    private readonly concurrency = 1,
    private readonly maxInLine = maxWaitingReads,
  ) {}

  run<T>(work: () => Promise<T>, turn: Turn = { who: '', most: Infinity }): Promise<T> | null {
    const { who } = turn;
    const mine = this.inLineBy.get(who) ?? 0;
    if (this.inLine >= this.maxInLine || mine >= turn.most) return null;
    this.inLine += 1;
    this.inLineBy.set(who, mine + 1);
    const started = new Promise<void>((start) => {
      if (this.running < this.concurrency) {
        this.running += 1;
        start();
        return;
      }
      const waiting = this.waitingBy.get(who);
      if (waiting) waiting.push(start);
      else {
        this.waitingBy.set(who, [start]);
        this.rotation.push(who);
      }
    });
    return started.then(work).finally(() => {
      this.running -= 1;
      this.inLine -= 1;
      const left = (this.inLineBy.get(who) ?? 1) - 1;
      if (left > 0) this.inLineBy.set(who, left);
      else this.inLineBy.delete(who);
      this.startNext();
      if (this.inLine === 0) this.idle.splice(0).forEach((resolve) => resolve());
    });
  }

  /** Resolves once the line is empty. */
  drain(): Promise<void> {
    return this.inLine === 0
      ? Promise.resolve()
      : new Promise((resolve) => this.idle.push(resolve));
  }

  private startNext() {
    const who = this.rotation.shift();
    if (who === undefined) return;
    const waiting = this.waitingBy.get(who)!;
    const start = waiting.shift()!;
    if (waiting.length > 0) this.rotation.push(who);
    else this.waitingBy.delete(who);
    this.running += 1;
    start();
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
    async read<R>(query: CompiledQuery<R>, turn?: Turn) {
      const result = queue.run(() => readInWorker(query), turn);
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
    read: async <R>(query: CompiledQuery<R>, turn?: Turn) => {
      const result = queue.run(() => db.executeQuery(query), turn);
      return result ? (await result).rows : null;
    },
    close: () => queue.drain(),
  };
}
