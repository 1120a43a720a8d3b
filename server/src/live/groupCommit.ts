import type { Transaction } from 'kysely';

import type { Db, Tables } from '../db/schema';
import type { Envelope } from './frames';

export type Emit = (envelope: Envelope) => void;

/** A write; `joined` is what its batch's joint statement answered for it (see `Joint`). */
export type Work<T, J = never> = (trx: Transaction<Tables>, emit: Emit, joined?: J) => Promise<T>;

/**
 * A part of several writes that one statement does for the whole batch before the writes run,
 * answering each write's input in turn (on PostgreSQL one round trip instead of one a write). It
 * fails without throwing as the writes do; a write run again alone runs it for itself alone.
 */
export type Joint<In, Out> = (trx: Transaction<Tables>, inputs: In[]) => Promise<Out[]>;

/** A write's share of a joint statement: the statement and this write's input. */
export type JointPart<In, Out> = { joint: Joint<In, Out>; input: In };

/** What a bus does around a batch's commit with the events its writes emitted. */
export type CommitHooks = {
  /** Inside the transaction, after the last write: the events leave only if it commits. */
  beforeCommit(trx: Transaction<Tables>, envelopes: Envelope[]): Promise<void>;
  /** Once it has committed. */
  afterCommit(envelopes: Envelope[]): void;
};

/** Each job's answer from its joint statement, run once for all the batch's jobs that share it. */
async function jointAnswers(trx: Transaction<Tables>, jobs: Job[]): Promise<unknown[]> {
  const answers: unknown[] = new Array(jobs.length);
  const groups = new Map<Joint<unknown, unknown>, number[]>();
  jobs.forEach((job, i) => {
    if (!job.part) return;
    const members = groups.get(job.part.joint);
    if (members) members.push(i);
    else groups.set(job.part.joint, [i]);
  });
  for (const [joint, members] of groups) {
    const out = await joint(
      trx,
      members.map((i) => jobs[i].part!.input),
    );
    members.forEach((i, n) => (answers[i] = out[n]));
  }
  return answers;
}

const compare = (x: string, y: string) => (x < y ? -1 : x > y ? 1 : 0);

type Job = {
  key: string;
  work: Work<unknown, unknown>;
  part?: JointPart<unknown, unknown>;
  resolve(value: unknown): void;
  reject(error: unknown): void;
};

/** Past this many writes a batch waits for the next: a batch holds its rows' locks till it ends. */
const mostPerBatch = 50;

/**
 * Writes that arrive together share one transaction and one commit (one WAL write and, on
 * PostgreSQL, one flush and one NOTIFY). A write's promise settles only after its batch has
 * committed, and its events go out only then. A write must fail without throwing (answer its
 * failure and write nothing, an insert-or-nothing): should one throw all the same (a database
 * error), the batch rolls back and each of its writes runs again in a transaction of its own,
 * so the one that throws fails alone with its own error.
 *
 * A batch starts on the event loop's next turn, once what arrived has been taken in, or as soon
 * as the batch before it in its lane ends: writes that arrive meanwhile wait for it, which is
 * what fills a batch. Writes under one key (a sender) always share a lane, so one sender's writes
 * never wait on each other's row locks across batches; other lanes run beside it.
 */
export function groupCommit(db: Db, hooks: CommitHooks, lanes = 1) {
  async function commit(jobs: Job[]) {
    const envelopes: Envelope[] = [];
    const values = await db.transaction().execute(async (trx) => {
      const joined = await jointAnswers(trx, jobs);
      const results: unknown[] = [];
      for (const [i, job] of jobs.entries()) {
        results.push(await job.work(trx, (e) => envelopes.push(e), joined[i]));
      }
      await hooks.beforeCommit(trx, envelopes);
      return results;
    });
    hooks.afterCommit(envelopes);
    jobs.forEach((job, i) => job.resolve(values[i]));
  }

  async function runBatch(jobs: Job[]) {
    try {
      await commit(jobs);
    } catch (error) {
      if (jobs.length === 1) return jobs[0].reject(error);
      for (const job of jobs) await commit([job]).catch((alone: unknown) => job.reject(alone));
    }
  }

  function lane() {
    let waiting: Job[] = [];
    let busy = false;
    const next = () => {
      if (waiting.length === 0) {
        busy = false;
        return;
      }
      // In key order: every batch, on every instance, then locks its senders' rows in one order,
      // so two batches never wait on each other (a deadlock PostgreSQL breaks only after 1 s).
      const jobs = waiting.slice(0, mostPerBatch).sort((x, y) => compare(x.key, y.key));
      waiting = waiting.slice(jobs.length);
      void runBatch(jobs).finally(() => setImmediate(next));
    };
    return (job: Job) => {
      waiting.push(job);
      if (busy) return;
      busy = true;
      setImmediate(next);
    };
  }

  const all = Array.from({ length: lanes }, lane);
  const laneOf = (key: string) => {
    let hash = 0;
    for (let i = 0; i < key.length; i += 1) hash = (hash * 31 + key.charCodeAt(i)) >>> 0;
    return all[hash % lanes];
  };

  return <T, In = never, Out = never>(
    work: Work<T, Out>,
    key = '',
    part?: JointPart<In, Out>,
  ): Promise<T> =>
    new Promise<T>((resolve, reject) =>
      laneOf(key)({
        key,
        work: work as Work<unknown, unknown>,
        ...(part ? { part: part as JointPart<unknown, unknown> } : {}),
        resolve: resolve as (value: unknown) => void,
        reject,
      }),
    );
}
