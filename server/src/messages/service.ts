import {
  type Compilable,
  type ExpressionBuilder,
  expressionBuilder,
  type RawBuilder,
  sql,
} from 'kysely';

import { tokenUser, type TokenValues } from '../auth/tokens';
import type { ServerContext } from '../context';
import type { Dialect } from '../db/migrations';
import { type Executor, type Param, prepare, prepareWrite } from '../db/prepared';
import type { Db, MessageTable, Tables } from '../db/schema';
import { fail, notFound, ok, rateLimited, type Result } from '../http/results';
import { type LimitCounters, type LimitRule } from '../limits/counters';
import { newId } from '../ids';
import type { Envelope } from '../live/frames';
import type { Joint } from '../live/groupCommit';
import { type PushAddress, pushTo } from '../push/pushTo';

export const pageSize = 20;

/** Pages up to this one are read on the request path; deeper ones apart (see `ApartReader`). */
export const nearPages = 5;

export type MessageRecord = {
  _id: string;
  senderId: string;
  content: string;
  createdOn: string;
  /** The sender's own id for the message; answered to the sender only. */
  clientId?: string;
};

type MessageRow = Pick<MessageTable, 'id' | 'sender_id' | 'content' | 'created_at' | 'client_id'>;

/** A message as a page answers it to `reader`: its `clientId` only for the sender's eyes. */
export const messageRecord = (row: MessageRow, reader: string): MessageRecord => ({
  _id: row.id,
  senderId: row.sender_id,
  content: row.content,
  createdOn: row.created_at,
  ...(row.client_id !== null && row.sender_id === reader ? { clientId: row.client_id } : {}),
});

const pairKey = (a: string, b: string) => (a < b ? `${a}:${b}` : `${b}:${a}`);

type Pair = { me: string; other: string };

/** Two users share a thread while a follow between them, in either direction, is approved. */
function threadShared<DB extends Tables, TB extends keyof DB>(
  eb: ExpressionBuilder<DB, TB>,
  param: Param<Pair>,
) {
  const tables = eb as unknown as ExpressionBuilder<Tables, never>;
  return eb.exists(
    tables
      .selectFrom('follows')
      .select('follows.id')
      .where('follows.status', '=', 2)
      .where((inner) =>
        inner.or([
          inner.and([
            inner('follows.requester_id', '=', param('me')),
            inner('follows.following_id', '=', param('other')),
          ]),
          inner.and([
            inner('follows.requester_id', '=', param('other')),
            inner('follows.following_id', '=', param('me')),
          ]),
        ]),
      ),
  );
}

/**
 * A page as the JSON answer itself, built by the database: turning rows into records and records
 * into JSON would otherwise take longer than reading them. `m.client_id` is already null where
 * the reader is not the sender, and a null one is left out. The aggregate takes the rows in the
 * order the page's subquery reads them from the thread index (both databases keep it, and the
 * tests hold them to it): an `order by` of its own would sort the page again in a temporary tree.
 */
function pageAsJson(dialect: Dialect) {
  return dialect === 'sqlite'
    ? sql<string>`coalesce(json_group_array(case when m.client_id is null then json_object('_id', m.id, 'senderId', m.sender_id, 'content', m.content, 'createdOn', m.created_at) else json_object('_id', m.id, 'senderId', m.sender_id, 'content', m.content, 'createdOn', m.created_at, 'clientId', m.client_id) end), '[]')`
    : sql<string>`coalesce(json_agg(json_strip_nulls(json_build_object('_id', m.id, 'senderId', m.sender_id, 'content', m.content, 'createdOn', m.created_at, 'clientId', m.client_id)))::text, '[]')`;
}

type PageValues = Pair & { pair: string };

/** The thread's key, as `pairKey` writes it, for the token's user (`users.id`) and `other`. */
function readersPair(dialect: Dialect, other: string) {
  const them = sql`cast(${other} as text)`;
  const me = dialect === 'postgres' ? sql`users.id collate "C"` : sql`users.id`;
  return sql<string>`case when ${me} < ${them} then ${me} || ':' || ${them} else ${them} || ':' || ${me} end`;
}

/**
 * The values of a thread's query read beside the token check: `me` is the token's user and the
 * thread's key is worked out from it; the rest are bound as given.
 */
function asReader<Values extends Pair & { pair: string }>(
  dialect: Dialect,
  param: Param<Omit<Values, 'me' | 'pair'>>,
): Param<Values> {
  const value = (name: string): unknown =>
    name === 'me'
      ? sql.ref('users.id')
      : name === 'pair'
        ? readersPair(dialect, param('other' as never))
        : param(name as never);
  return value as Param<Values>;
}

/** A thread's messages, newest first, with the sender's `clientId` only where `me` sent them. */
function threadRows(db: Db, param: Param<PageValues>) {
  return db
    .selectFrom('messages')
    .select([
      'id',
      'sender_id',
      'content',
      'created_at',
      sql<string | null>`case when sender_id = ${param('me')} then client_id end`.as('client_id'),
    ])
    .where('pair_key', '=', param('pair'))
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc');
}

/** The same range's ids alone, read from the thread index without the rows. */
function threadIds(db: Db, param: Param<PageValues>) {
  return db
    .selectFrom('messages')
    .select('id')
    .where('pair_key', '=', param('pair'))
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc');
}

/** A page's ids joined by commas, in its order ('' for an empty page). */
const idsAsText = (dialect: Dialect) =>
  dialect === 'sqlite'
    ? sql<string>`coalesce(group_concat(m.id, ','), '')`
    : sql<string>`coalesce(string_agg(m.id, ','), '')`;

/** The ids of a page's JSON, as `idsAsText` writes them. */
export const idsOfPage = (page: string): string =>
  (JSON.parse(page) as { _id: string }[]).map((message) => message._id).join(',');

/**
 * The page's JSON, or null when its ids are still `known` (the page kept from an earlier read):
 * messages never change once written, so a page whose ids are the same is the same page. The
 * JSON is built only when they differ.
 */
const unlessKnown = (ids: RawBuilder<string>, known: unknown, page: RawBuilder<string>) =>
  sql<string | null>`case when ${ids} = ${known} then null else ${page} end`;

/**
 * Writes a message only while the thread is shared (and `also` holds): the check and the write
 * are one statement. A `client_id` the sender used already writes nothing (the database decides,
 * so two retries at once store one message).
 */
function storeMessage(db: Db, param: Param<Pair & MessageTable>, also?: RawBuilder<boolean>) {
  return db
    .insertInto('messages')
    .columns(['id', 'sender_id', 'receiver_id', 'pair_key', 'content', 'created_at', 'client_id'])
    .expression(
      db
        .selectNoFrom((eb) => [
          eb.val(param('id')).as('id'),
          eb.val(param('sender_id')).as('sender_id'),
          eb.val(param('receiver_id')).as('receiver_id'),
          eb.val(param('pair_key')).as('pair_key'),
          eb.val(param('content')).as('content'),
          eb.val(param('created_at')).as('created_at'),
          eb.val(param('client_id')).as('client_id'),
        ])
        .where((eb) => (also ? eb.and([threadShared(eb, param), also]) : threadShared(eb, param))),
    )
    .onConflict((oc) => oc.columns(['sender_id', 'client_id']).doNothing());
}

/** A batch's messages as columns (one array each, in the batch's order) and its limit's use. */
type SentTogether = {
  [K in keyof MessageTable]: MessageTable[K][];
} & { keys: string[]; resetsAt: string[]; now: string; max: number };

const textArray = (value: unknown) => sql`cast(${value} as text[])`;

/**
 * The statement behind `storedTogether`: one row a message, in the batch's order, saying
 * whether its use was counted and whether it was stored. A sender's uses in the batch are counted
 * together in one upsert of their counter (so no row is written twice), only while the running
 * window has them all left or a new one starts with them; the others are counted one by one.
 */
function sentTogether(db: Db, param: Param<SentTogether>) {
  const columns = [
    'id',
    'sender_id',
    'receiver_id',
    'pair_key',
    'content',
    'created_at',
    'client_id',
  ] as const;
  const arrays = sql.join([
    ...columns.map((c) => textArray(param(c))),
    textArray(param('keys')),
    textArray(param('resetsAt')),
  ]);
  const names = sql.raw([...columns, 'key', 'resets_at', 'ord'].join(', '));
  const row = (name: string) => sql.ref(`input.${name}`);
  const shared = threadShared(expressionBuilder<Tables, never>(), ((name: string) =>
    row(name === 'me' ? 'sender_id' : 'receiver_id')) as Param<Pair>);
  return sql<Together>`
    with input as (select * from unnest(${arrays}) with ordinality as input(${names})),
    uses as (
      select key, count(*) as n, min(resets_at) as resets_at from input group by key
    ),
    counted as (
      insert into limit_counters (key, count, resets_at)
      select key, n, resets_at from uses where n <= ${param('max')} order by key
      on conflict (key) do update set count = limit_counters.count + excluded.count
      where limit_counters.resets_at > ${param('now')}
        and limit_counters.count + excluded.count <= ${param('max')}
      returning key
    ),
    stored as (
      insert into messages (${sql.raw(columns.join(', '))})
      select ${sql.join(columns.map(row))} from input
      where input.key in (select key from counted) and ${shared}
      order by input.ord
      on conflict (sender_id, client_id) do nothing
      returning id
    )
    select input.key in (select key from counted) as counted,
      input.id in (select id from stored) as stored,
      (select onesignal_id from users where users.id = input.receiver_id) as device,
      (select name from users where users.id = input.sender_id) as "fromName"
    from input order by input.ord`;
}

/** What a read beside the token check binds: a page kept already brings its ids. */
type KnownValues = { known: string | null };

/** The thread's queries, each compiled once. */
export function messageQueries(db: Db, dialect: Dialect) {
  const json = pageAsJson(dialect);
  const ids = idsAsText(dialect);
  /** The page of `rows`; with `known` (bound), null while its ids (of `idRows`) are those. */
  const pageOf = <Known extends boolean>(
    rows: Compilable<unknown>,
    idRows: Compilable<unknown>,
    known: Known,
    value: unknown,
  ) => {
    const page = sql<string>`(select ${json} from (${rows}) as m)`;
    const kept =
      known && unlessKnown(sql<string>`(select ${ids} from (${idRows}) as m)`, value, page);
    return (kept || page) as RawBuilder<Known extends true ? string | null : string>;
  };
  // A page and whether the thread is shared: one row.
  const pageColumns =
    <Known extends boolean>(
      param: Param<PageValues & { offset: number } & Partial<KnownValues>>,
      known: Known,
    ) =>
    <DB extends Tables, TB extends keyof DB>(eb: ExpressionBuilder<DB, TB>) => {
      // A literal limit: SQLite walks a bound one several times slower.
      const rows = threadRows(db, param).limit(sql.lit(pageSize)).offset(param('offset'));
      const idRows = threadIds(db, param).limit(sql.lit(pageSize)).offset(param('offset'));
      return [
        threadShared(eb, param).as('shared'),
        pageOf(rows, idRows, known, known && param('known')).as('page'),
      ];
    };
  const beforeColumns =
    <Known extends boolean>(
      param: Param<PageValues & { before: string } & Partial<KnownValues>>,
      known: Known,
    ) =>
    <DB extends Tables, TB extends keyof DB>(eb: ExpressionBuilder<DB, TB>) => {
      const anchor = (columns: string) =>
        sql`(select ${sql.raw(columns)} from messages as a where a.id = ${param('before')} and a.pair_key = ${param('pair')})`;
      const below = sql<boolean>`(created_at, id) < ${anchor('a.created_at, a.id')}`;
      const rows = threadRows(db, param).where(below).limit(sql.lit(pageSize));
      const idRows = threadIds(db, param).where(below).limit(sql.lit(pageSize));
      return [
        threadShared(eb, param).as('shared'),
        sql<string | null>`${anchor('a.id')}`.as('anchored'),
        pageOf(rows, idRows, known, known && param('known')).as('page'),
      ];
    };
  return {
    shared: prepare((param: Param<Pair>) =>
      db.selectNoFrom((eb) => threadShared(eb, param).as('shared')),
    ),
    // A page of the thread, newest first (one range of the thread index, walked backwards), with
    // the follow check beside it: one query, one row.
    page: prepare((param: Param<PageValues & { offset: number }>) =>
      db.selectNoFrom(pageColumns(param, false)),
    ),
    // The same beside the token check, for the token's user: one query for the whole request.
    // A page kept from an earlier read brings its ids: the page comes back null while they hold.
    pageOfToken: prepare(
      (param: Param<TokenValues & KnownValues & { other: string; offset: number }>) =>
        tokenUser(db, param).select(
          pageColumns(
            asReader<PageValues & KnownValues & { offset: number }>(dialect, param),
            true,
          ),
        ),
    ),
    // The page older than one message of the thread: a seek into the thread index just below
    // the anchor, however deep it lies. `anchored` is null when the anchor is not in the thread.
    before: prepare((param: Param<PageValues & { before: string }>) =>
      db.selectNoFrom(beforeColumns(param, false)),
    ),
    beforeOfToken: prepare(
      (param: Param<TokenValues & KnownValues & { other: string; before: string }>) =>
        tokenUser(db, param).select(
          beforeColumns(
            asReader<PageValues & KnownValues & { before: string }>(dialect, param),
            true,
          ),
        ),
    ),
    send: prepareWrite((param: Param<Pair & MessageTable>) => storeMessage(db, param)),
    // A batch's messages on PostgreSQL in one statement: each sender's uses counted at once while
    // the window has them all left, and the messages of those counted stored (see `storedTogether`).
    sendAll: prepare((param: Param<SentTogether>) => ({
      compile: () => sentTogether(db, param).compile(db),
    })),
    sentAs: prepare((param: Param<{ sender: string; clientId: string }>) =>
      db
        .selectFrom('messages')
        .select(['id', 'sender_id', 'receiver_id', 'content', 'created_at', 'client_id'])
        .where('sender_id', '=', param('sender'))
        .where('client_id', '=', param('clientId')),
    ),
    remove: prepare((param: Param<{ id: string; sender: string }>) =>
      db
        .deleteFrom('messages')
        .where('id', '=', param('id'))
        .where('sender_id', '=', param('sender'))
        .returning('receiver_id'),
    ),
  };
}

export type MessageQueries = ReturnType<typeof messageQueries>;

async function isShared(ctx: ServerContext, queries: MessageQueries, pair: Pair) {
  const [row] = await queries.shared(ctx.db, pair);
  return Boolean(Number(row?.shared ?? 0));
}

/**
 * One page of the thread, newest first, as its JSON text; a page past the end is empty, and so is
 * every page past the deepest one, which bounds how far one request walks the thread's index.
 */
export async function messagePage(
  ctx: ServerContext,
  queries: MessageQueries,
  userId: string,
  otherId: string,
  page: number,
): Promise<Result<string>> {
  const pair = { me: userId, other: otherId };
  if (userId === otherId) return notFound();
  if (page > ctx.settings.deepestMessagePage) {
    return (await isShared(ctx, queries, pair)) ? ok('[]') : notFound();
  }
  const values = { ...pair, pair: pairKey(userId, otherId), offset: (page - 1) * pageSize };
  const rows =
    page <= nearPages
      ? await queries.page(ctx.db, values)
      : await ctx.apart.read(queries.page.bind(values), {
          who: userId,
          most: ctx.settings.deepPagesPerUser,
        });
  // The user's deep reads fill their share of the line: it empties within moments.
  if (!rows) return rateLimited(1);
  return pageAnswer(rows[0]);
}

/** A page's answer from its row: its JSON while the thread is shared, else 404. */
export const pageAnswer = <Page>({ shared, page }: { shared: unknown; page: Page }) =>
  Number(shared) ? ok(page) : notFound();

/** An anchored page's answer from its row: 404 also when the anchor is not in the thread. */
export const beforeAnswer = <Page>(row: {
  shared: unknown;
  anchored: string | null;
  page: Page;
}) => (row.anchored !== null ? pageAnswer(row) : notFound());

/**
 * The 20 messages older than `before`, a message of the thread, as a page answers them: one seek
 * into the thread index, so neither bounded by the deepest page nor read apart. A message that is
 * not in the thread (deleted meanwhile) answers 404.
 */
export async function messagesBefore(
  ctx: ServerContext,
  queries: MessageQueries,
  userId: string,
  otherId: string,
  before: string,
): Promise<Result<string>> {
  if (userId === otherId) return notFound();
  const [row] = await queries.before(ctx.db, {
    me: userId,
    other: otherId,
    pair: pairKey(userId, otherId),
    before,
  });
  return beforeAnswer(row);
}

export type NewMessage = { content: string; clientId?: string };

/** A new message for both sides' sockets, as a page answers it; the sender's read its clientId. */
function messageCreated(row: MessageTable): Envelope {
  const message = messageRecord({ ...row, client_id: null }, row.sender_id);
  return {
    to: [row.sender_id, row.receiver_id],
    frame: {
      type: 'message',
      messageId: row.id,
      senderId: row.sender_id,
      receiverId: row.receiver_id,
      message,
    },
    ...(row.client_id !== null ? { clientId: row.client_id } : {}),
  };
}

/**
 * The sender's limit, counted only for a message that may be new, inside the transaction that
 * stores it: `take` counts nothing when it refuses, and a use that turns out to be a repeat is
 * given back there, so the count and the message commit together or not at all.
 */
export type SendLimit = {
  take(executor: Executor): Promise<boolean>;
  giveBack(executor: Executor): Promise<void>;
  /** Counts and stores the batch's messages in one statement (see `storedTogether`). */
  together?: Joint<MessageTable, Together>;
};

/** What a batch's joint statement answered for one message, and whom its push goes to. */
export type Together = { counted: boolean; stored: boolean } & PushAddress;

/**
 * On PostgreSQL, the counting and storing of a batch's messages as one statement: one round
 * trip for the batch rather than one a message. A message it did not count (its sender's window
 * ended, or has fewer uses left than the sender's messages in the batch) is counted and stored
 * on its own as before, so each answer is the one it gets when sent alone.
 */
export function storedTogether(
  queries: MessageQueries,
  counters: LimitCounters,
  rule: LimitRule,
): Joint<MessageTable, Together> | undefined {
  if (rule.max < 1) return undefined;
  return async (trx, rows) => {
    const uses = rows.map((row) => counters.countedUse(rule, row.sender_id));
    const column = <K extends keyof MessageTable>(name: K) => rows.map((row) => row[name]);
    return queries.sendAll(trx, {
      id: column('id'),
      sender_id: column('sender_id'),
      receiver_id: column('receiver_id'),
      pair_key: column('pair_key'),
      content: column('content'),
      created_at: column('created_at'),
      client_id: column('client_id'),
      keys: uses.map((use) => use.key),
      resetsAt: uses.map((use) => use.resetsAt),
      now: uses[0].now,
      max: rule.max,
    });
  };
}

const unlimited: SendLimit = { take: async () => true, giveBack: async () => {} };

/** How a send ended: stored now, stored before under the same `clientId`, or refused. */
export type SendOutcome = Result<MessageRecord> & { repeated?: boolean };

/** The message the sender stored before under `clientId`: 201 again, or 409 if it differs. */
async function storedBefore(
  executor: Executor,
  queries: MessageQueries,
  userId: string,
  otherId: string,
  message: Required<NewMessage>,
): Promise<SendOutcome | null> {
  const [row] = await queries.sentAs(executor, { sender: userId, clientId: message.clientId });
  if (!row) return null;
  if (row.receiver_id !== otherId || row.content !== message.content) return fail(409, 'conflict');
  return { ...ok(messageRecord(row, userId)), repeated: true };
}

/**
 * Stores a message exactly as sent, blanks included. A send under a `clientId` the sender used
 * already stores nothing and answers the message stored then (`repeated`), so a retry after a
 * lost answer never doubles it; the limit counts only a message that may be new, and a send it
 * refuses or a repeat found at the write counts for nothing. The write shares its commit with
 * the other sends arriving at once (see `groupCommit`): it changes only what it alone answers
 * for and fails without throwing, so the others' writes stand.
 */
export async function sendMessage(
  ctx: ServerContext,
  queries: MessageQueries,
  userId: string,
  otherId: string,
  message: NewMessage,
  limit: SendLimit = unlimited,
): Promise<SendOutcome> {
  if (userId === otherId) return notFound();
  const clientId = message.clientId?.toLowerCase();
  // A repeat is found at the write, so a new message (nearly every one) costs no lookup first.
  const again = clientId && { content: message.content, clientId };
  const now = ctx.clock();
  const row = {
    id: newId(now),
    sender_id: userId,
    receiver_id: otherId,
    pair_key: pairKey(userId, otherId),
    content: message.content,
    created_at: now.toISOString(),
    client_id: clientId ?? null,
  };
  let address: PushAddress | undefined;
  const work = async (trx: Executor, emit: (e: Envelope) => void, joined?: Together) => {
    const values = { ...row, me: userId, other: otherId };
    let count: number;
    if (joined?.counted) {
      count = joined.stored ? 1 : 0;
      address = joined;
    } else if (!(await limit.take(trx))) {
      // A repeat costs no use: it answers what it stored, even once the window is spent.
      return (again && (await storedBefore(trx, queries, userId, otherId, again))) || rateLimited();
    } else count = await queries.send(trx, values);
    if (count === 1) {
      emit(messageCreated(row));
      return ok(messageRecord(row, userId));
    }
    // A retry running beside this one stored it first: this one counts for nothing.
    const stored = again && (await storedBefore(trx, queries, userId, otherId, again));
    if (stored) {
      await limit.giveBack(trx);
      return stored;
    }
    return notFound(); // the thread is not shared
  };
  const together = limit.together;
  const outcome = await ctx.live.batch<SendOutcome, MessageTable, Together>(
    work,
    userId,
    together && { joint: together, input: row },
  );
  if (outcome.ok && !outcome.repeated) pushTo(ctx, otherId, 'message', userId, address);
  return outcome;
}

/** Deletes one of the user's own messages. */
export async function deleteMessage(
  ctx: ServerContext,
  queries: MessageQueries,
  userId: string,
  messageId: string,
): Promise<Result<{ message: string }>> {
  const deleted = await ctx.live.write(async (trx, emit) => {
    const [row] = await queries.remove(trx, { id: messageId, sender: userId });
    if (row) {
      const frame = { messageId, senderId: userId, receiverId: row.receiver_id };
      emit({ to: [userId, row.receiver_id], frame: { type: 'messageDeleted', ...frame } });
    }
    return row !== undefined;
  });
  return deleted ? ok({ message: 'Message deleted' }) : notFound();
}
