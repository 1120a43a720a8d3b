import { sha256 } from '../auth/secrets';
import type { Clock } from '../clock';
import { type Executor, type Param, prepare, prepareWrite } from '../db/prepared';
import type { Db } from '../db/schema';

/** At most `max` uses per window of `windowMs`; the window starts with its first use. */
export type LimitRule = { name: string; max: number; windowMs: number };

/** Subjects come from requests: a longer one is kept as its hash, so keys stay small. */
const longestSubject = 64;

const keyOf = (rule: LimitRule, subject: string) =>
  `${rule.name}|${subject.length > longestSubject ? `#${sha256(subject)}` : subject}`;

type Use = { key: string; now: string };

/** One use while one is left, under `key`, with the window it would start. */
export type CountedUse = Use & { resetsAt: string; max: number };

/**
 * Counts one use while the running window has one left: a row with the count, or none when the
 * window is spent or has ended (a use past the limit writes nothing).
 */
function countedUse(db: Db, param: Param<CountedUse>) {
  return db
    .insertInto('limit_counters')
    .values({ key: param('key'), count: 1, resets_at: param('resetsAt') })
    .onConflict((oc) =>
      oc
        .column('key')
        .doUpdateSet((eb) => ({ count: eb('limit_counters.count', '+', 1) }))
        .where('limit_counters.resets_at', '>', param('now'))
        .where('limit_counters.count', '<', param('max')),
    )
    .returning('count');
}

function counterQueries(db: Db) {
  return {
    // One statement: a new window, or one more use of the running one. An ended window is left
    // as it is (no row answered): renewing it in the same statement would rewrite `resets_at`,
    // and with it the sweep's index, on every use rather than once a window.
    take: prepare((param: Param<Use & { resetsAt: string }>) =>
      db
        .insertInto('limit_counters')
        .values({ key: param('key'), count: 1, resets_at: param('resetsAt') })
        .onConflict((oc) =>
          oc
            .column('key')
            .doUpdateSet((eb) => ({ count: eb('limit_counters.count', '+', 1) }))
            .where('limit_counters.resets_at', '>', param('now')),
        )
        .returning('count'),
    ),
    takeWithin: prepare((param: Param<CountedUse>) => countedUse(db, param)),
    // The first use after a window ended starts the next one; no row when another use did first.
    renew: prepare((param: Param<Use & { resetsAt: string }>) =>
      db
        .updateTable('limit_counters')
        .set({ count: 1, resets_at: param('resetsAt') })
        .where('key', '=', param('key'))
        .where('resets_at', '<=', param('now'))
        .returning('count'),
    ),
    count: prepare((param: Param<Use>) =>
      db
        .selectFrom('limit_counters')
        .select('count')
        .where('key', '=', param('key'))
        .where('resets_at', '>', param('now')),
    ),
    resetsAt: prepare((param: Param<Use>) =>
      db
        .selectFrom('limit_counters')
        .select('resets_at')
        .where('key', '=', param('key'))
        .where('resets_at', '>', param('now')),
    ),
    giveBack: prepareWrite((param: Param<Use>) =>
      db
        .updateTable('limit_counters')
        .set((eb) => ({ count: eb('count', '-', 1) }))
        .where('key', '=', param('key'))
        .where('count', '>', 0)
        .where('resets_at', '>', param('now')),
    ),
  };
}

/**
 * The limits' counters, kept in the database so that they survive a restart and are shared by
 * every server on one database. Each use is one atomic upsert (the first use after a window
 * ended adds one atomic renewal), so parallel requests (on one server or several) cannot pass a
 * limit between a read and a write.
 */
export class LimitCounters {
  private readonly queries: ReturnType<typeof counterQueries>;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {
    this.queries = counterQueries(db);
  }

  /**
   * Counts one use; false when the subject had used the rule up already. Given a transaction,
   * the use commits (or rolls back) with the write it limits.
   */
  async take(rule: LimitRule, subject: string, executor: Executor = this.db): Promise<boolean> {
    const now = this.clock();
    const use = {
      ...this.use(rule, subject, now),
      resetsAt: new Date(now.getTime() + rule.windowMs).toISOString(),
    };
    // Each turn either counts the use or finds the window renewed by another use since; a window
    // is renewed once, so the second turn counts.
    for (let turn = 0; turn < 3; turn += 1) {
      const [counted] = await this.queries.take(executor, use);
      if (counted) return Number(counted.count) <= rule.max;
      const [renewed] = await this.queries.renew(executor, use);
      if (renewed) return Number(renewed.count) <= rule.max;
    }
    throw new Error('limit counter did not settle');
  }

  /**
   * Counts one use if one is left; false, counting nothing, when the subject has used the rule
   * up. A refusal writes nothing, so a write it limits need not roll back to undo it.
   */
  async takeWithin(
    rule: LimitRule,
    subject: string,
    executor: Executor = this.db,
  ): Promise<boolean> {
    if (rule.max < 1) return false;
    const use = this.countedUse(rule, subject);
    // No row counted: the window ended (the renewal starts the next), or it is spent; or another
    // use renewed it in between, and the next turn counts.
    for (let turn = 0; turn < 3; turn += 1) {
      if ((await this.queries.takeWithin(executor, use)).length > 0) return true;
      if ((await this.queries.renew(executor, use)).length > 0) return true;
      const [row] = await this.queries.count(executor, use);
      if (row && Number(row.count) >= rule.max) return false;
    }
    throw new Error('limit counter did not settle');
  }

  /** The values of one counted use now (see `countedUse`). */
  countedUse(rule: LimitRule, subject: string): CountedUse {
    const now = this.clock();
    return {
      ...this.use(rule, subject, now),
      resetsAt: new Date(now.getTime() + rule.windowMs).toISOString(),
      max: rule.max,
    };
  }

  /** Whether the subject has used the rule up in the current window, without counting a use. */
  async isSpent(rule: LimitRule, subject: string): Promise<boolean> {
    const [row] = await this.queries.count(this.db, this.use(rule, subject));
    return row !== undefined && Number(row.count) >= rule.max;
  }

  /** Whole seconds until the subject's current window of the rule ends (at least 1). */
  async secondsLeft(rule: LimitRule, subject: string): Promise<number> {
    const now = this.clock();
    const [row] = await this.queries.resetsAt(this.db, this.use(rule, subject, now));
    const ends = row ? Date.parse(row.resets_at) : now.getTime() + rule.windowMs;
    return Math.max(1, Math.ceil((ends - now.getTime()) / 1000));
  }

  /**
   * Takes back a use that turned out not to count (a right code, an SMS that was not sent, a
   * message stored before); given a transaction, with it.
   */
  async giveBack(rule: LimitRule, subject: string, executor: Executor = this.db): Promise<void> {
    await this.queries.giveBack(executor, this.use(rule, subject));
  }

  /** Deletes the counters of windows that have ended. */
  async sweep(): Promise<void> {
    await this.db
      .deleteFrom('limit_counters')
      .where('resets_at', '<=', this.clock().toISOString())
      .execute();
  }

  private use(rule: LimitRule, subject: string, now = this.clock()): Use {
    return { key: keyOf(rule, subject), now: now.toISOString() };
  }
}
