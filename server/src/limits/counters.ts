import type { Clock } from '../clock';
import type { Db } from '../db/schema';

/** At most `max` uses per window of `windowMs`; the window starts with its first use. */
export type LimitRule = { name: string; max: number; windowMs: number };

const keyOf = (rule: LimitRule, subject: string) => `${rule.name}|${subject}`;

/**
 * The limits' counters, kept in the database so that they survive a restart and are shared by
 * every server on one database. Each use is one atomic upsert, so parallel requests (on one
 * server or several) cannot pass a limit between a read and a write.
 */
export class LimitCounters {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /** Counts one use; false when the subject had used the rule up already. */
  async take(rule: LimitRule, subject: string): Promise<boolean> {
    const now = this.clock();
    const nowText = now.toISOString();
    const row = await this.db
      .insertInto('limit_counters')
      .values({
        key: keyOf(rule, subject),
        count: 1,
        resets_at: new Date(now.getTime() + rule.windowMs).toISOString(),
      })
      .onConflict((oc) =>
        oc.column('key').doUpdateSet((eb) => {
          const running = eb('limit_counters.resets_at', '>', nowText);
          return {
            count: eb
              .case()
              .when(running)
              .then(eb('limit_counters.count', '+', 1))
              .else(1)
              .end(),
            resets_at: eb
              .case()
              .when(running)
              .then(eb.ref('limit_counters.resets_at'))
              .else(eb.ref('excluded.resets_at'))
              .end(),
          };
        }),
      )
      .returning('count')
      .executeTakeFirstOrThrow();
    return Number(row.count) <= rule.max;
  }

  /** Whether the subject has used the rule up in the current window, without counting a use. */
  async isSpent(rule: LimitRule, subject: string): Promise<boolean> {
    const row = await this.db
      .selectFrom('limit_counters')
      .select('count')
      .where('key', '=', keyOf(rule, subject))
      .where('resets_at', '>', this.clock().toISOString())
      .executeTakeFirst();
    return row !== undefined && Number(row.count) >= rule.max;
  }

  /** Takes back a use that turned out not to count (a right code, an SMS that was not sent). */
  async giveBack(rule: LimitRule, subject: string): Promise<void> {
    await this.db
      .updateTable('limit_counters')
      .set((eb) => ({ count: eb('count', '-', 1) }))
      .where('key', '=', keyOf(rule, subject))
      .where('count', '>', 0)
      .where('resets_at', '>', this.clock().toISOString())
      .execute();
  }

  /** Deletes the counters of windows that have ended. */
  async sweep(): Promise<void> {
    await this.db
      .deleteFrom('limit_counters')
      .where('resets_at', '<=', this.clock().toISOString())
      .execute();
  }
}
