import type { Clock } from '../clock';
import { type Param, prepare, prepareWrite } from '../db/prepared';
import type { Db } from '../db/schema';
import { userColumns, type UserRow } from '../users/userRecord';
import { newAccessToken, sha256 } from './secrets';

const dayMs = 24 * 60 * 60 * 1000;

export type TokenPolicy = {
  /** Live tokens one account keeps; a sign-in past them revokes the least recently used. */
  tokensPerAccount: number;
  /** Days a token may go unused before it stops working. */
  tokenIdleDays: number;
};

/** What a token check binds: the token's hash and the oldest last use still live. */
export type TokenValues = { hash: string; usedAfter: string };

/** The row of a live token: its user's columns and its last use. */
export type TokenRow = UserRow & { last_used_at: string };

/**
 * The live token's user as a query, one row or none. Reads that need the user can select more
 * beside it (`users.id` is the reader), so that the token check and they are one statement.
 */
export function tokenUser(db: Db, param: Param<TokenValues>) {
  return db
    .selectFrom('access_tokens')
    .innerJoin('users', 'users.id', 'access_tokens.user_id')
    .select([
      ...userColumns.map((column) => `users.${column}` as const),
      'access_tokens.last_used_at',
    ])
    .where('access_tokens.token_hash', '=', param('hash'))
    .where('access_tokens.last_used_at', '>', param('usedAfter'));
}

function tokenQueries(db: Db) {
  return {
    userOf: prepare((param: Param<TokenValues>) => tokenUser(db, param)),
    // Written at most once a day per token, so that reading stays reading.
    touch: prepareWrite((param: Param<{ hash: string; now: string; usedAfter: string }>) =>
      db
        .updateTable('access_tokens')
        .set({ last_used_at: param('now') })
        .where('token_hash', '=', param('hash'))
        .where('last_used_at', '<=', param('usedAfter')),
    ),
  };
}

/**
 * The access tokens: at most `tokensPerAccount` live ones per account, each ending after
 * `tokenIdleDays` unused. A token's last use is kept to the day.
 */
export class AccessTokens {
  private readonly queries: ReturnType<typeof tokenQueries>;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly policy: TokenPolicy,
    /** Told the hashes of the tokens a sign-in revoked (their live sockets close). */
    private readonly revoked: (hashes: string[]) => Promise<void> = async () => {},
  ) {
    this.queries = tokenQueries(db);
  }

  /** A new token for the user; the least recently used ones past the account's allowance go. */
  async issue(userId: string): Promise<string> {
    const token = newAccessToken();
    const now = this.clock().toISOString();
    await this.db
      .insertInto('access_tokens')
      .values({ token_hash: sha256(token), user_id: userId, created_at: now, last_used_at: now })
      .execute();
    const kept = this.db
      .selectFrom('access_tokens')
      .select('token_hash')
      .where('user_id', '=', userId)
      .where('last_used_at', '>', this.expiredBefore())
      .orderBy('last_used_at', 'desc')
      .orderBy('created_at', 'desc')
      .orderBy('token_hash')
      .limit(this.policy.tokensPerAccount);
    // SQLite and PostgreSQL both refuse a limit inside `in (…)` unless it sits in a subquery.
    const revoked = await this.db
      .deleteFrom('access_tokens')
      .where('user_id', '=', userId)
      .where('token_hash', 'not in', this.db.selectFrom(kept.as('kept')).select('kept.token_hash'))
      .returning('token_hash')
      .execute();
    if (revoked.length > 0) await this.revoked(revoked.map((row) => row.token_hash));
    return token;
  }

  /** The user of a live token, or null; counts the request as a use of the token. */
  async userOf(token: string): Promise<UserRow | null> {
    const row = await this.rowOf(token, (values) => this.queries.userOf(this.db, values));
    if (!row) return null;
    const { last_used_at: _lastUsed, ...user } = row;
    return user;
  }

  /**
   * The row of a live token as `read` (a query built on `tokenUser`) answers it, with whatever
   * it reads beside the user, or null; counts the request as a use of the token.
   */
  async rowOf<Row extends TokenRow>(
    token: string,
    read: (values: TokenValues) => Promise<Row[]>,
  ): Promise<Row | null> {
    const hash = sha256(token);
    const [row] = await read({ hash, usedAfter: this.expiredBefore() });
    if (!row) return null;
    if (row.last_used_at <= this.touchedBefore()) await this.touchHash(hash);
    return row;
  }

  /**
   * Counts a use of the token without a request (an open live socket is use). Cheap to call often:
   * it writes at most once a day per token.
   */
  async touch(token: string): Promise<void> {
    await this.touchHash(sha256(token));
  }

  /** Deletes the tokens that have gone unused too long. */
  async sweep(): Promise<void> {
    await this.db
      .deleteFrom('access_tokens')
      .where('last_used_at', '<=', this.expiredBefore())
      .execute();
  }

  private async touchHash(hash: string) {
    await this.queries.touch(this.db, {
      hash,
      now: this.clock().toISOString(),
      usedAfter: this.touchedBefore(),
    });
  }

  private expiredBefore() {
    return new Date(this.clock().getTime() - this.policy.tokenIdleDays * dayMs).toISOString();
  }

  private touchedBefore() {
    return new Date(this.clock().getTime() - dayMs).toISOString();
  }
}
