import { type ExpressionBuilder, sql } from 'kysely';

import type { ServerContext } from '../context';
import type { Dialect } from '../db/migrations';
import { type Param, prepare, prepareWrite } from '../db/prepared';
import type { Db, MessageTable, Tables } from '../db/schema';
import { notFound, ok, rateLimited, type Result } from '../http/results';
import { newId } from '../ids';

export const pageSize = 20;

/** Pages up to this one are read on the request path; deeper ones apart (see `ApartReader`). */
export const nearPages = 5;

export type MessageRecord = { _id: string; senderId: string; content: string; createdOn: string };

type MessageRow = Pick<MessageTable, 'id' | 'sender_id' | 'content' | 'created_at'>;

const messageRecord = (row: MessageRow): MessageRecord => ({
  _id: row.id,
  senderId: row.sender_id,
  content: row.content,
  createdOn: row.created_at,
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
 * into JSON would otherwise take longer than reading them.
 */
function pageAsJson(dialect: Dialect) {
  return dialect === 'sqlite'
    ? sql<string>`coalesce(json_group_array(json_object('_id', m.id, 'senderId', m.sender_id, 'content', m.content, 'createdOn', m.created_at) order by m.created_at desc, m.id desc), '[]')`
    : sql<string>`coalesce(json_agg(json_build_object('_id', m.id, 'senderId', m.sender_id, 'content', m.content, 'createdOn', m.created_at) order by m.created_at desc, m.id desc)::text, '[]')`;
}

/** The thread's queries, each compiled once. */
export function messageQueries(db: Db, dialect: Dialect) {
  const json = pageAsJson(dialect);
  return {
    shared: prepare((param: Param<Pair>) =>
      db.selectNoFrom((eb) => threadShared(eb, param).as('shared')),
    ),
    // A page of the thread, newest first (one range of the thread index, walked backwards), with
    // the follow check beside it: one query, one row.
    page: prepare((param: Param<Pair & { pair: string; offset: number }>) => {
      const rows = db
        .selectFrom('messages')
        .select(['id', 'sender_id', 'content', 'created_at'])
        .where('pair_key', '=', param('pair'))
        .orderBy('created_at', 'desc')
        .orderBy('id', 'desc')
        // A literal limit: SQLite walks a bound one several times slower.
        .limit(sql.lit(pageSize))
        .offset(param('offset'));
      return db.selectNoFrom((eb) => [
        threadShared(eb, param).as('shared'),
        sql<string>`(select ${json} from (${rows}) as m)`.as('page'),
      ]);
    }),
    // Written only while the thread is shared: the check and the write are one statement.
    send: prepareWrite((param: Param<Pair & MessageTable>) =>
      db
        .insertInto('messages')
        .columns(['id', 'sender_id', 'receiver_id', 'pair_key', 'content', 'created_at'])
        .expression(
          db
            .selectNoFrom((eb) => [
              eb.val(param('id')).as('id'),
              eb.val(param('sender_id')).as('sender_id'),
              eb.val(param('receiver_id')).as('receiver_id'),
              eb.val(param('pair_key')).as('pair_key'),
              eb.val(param('content')).as('content'),
              eb.val(param('created_at')).as('created_at'),
            ])
            .where((eb) => threadShared(eb, param)),
        ),
    ),
    remove: prepareWrite((param: Param<{ id: string; sender: string }>) =>
      db
        .deleteFrom('messages')
        .where('id', '=', param('id'))
        .where('sender_id', '=', param('sender')),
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
      : await ctx.apart.read(queries.page.bind(values));
  if (!rows) return rateLimited();
  const [{ shared, page: json }] = rows;
  return Number(shared) ? ok(json) : notFound();
}

/** Stores a message exactly as sent, blanks included. */
export async function sendMessage(
  ctx: ServerContext,
  queries: MessageQueries,
  userId: string,
  otherId: string,
  content: string,
): Promise<Result<MessageRecord>> {
  if (userId === otherId) return notFound();
  const now = ctx.clock();
  const row = {
    id: newId(now),
    sender_id: userId,
    receiver_id: otherId,
    pair_key: pairKey(userId, otherId),
    content,
    created_at: now.toISOString(),
  };
  const written = await queries.send(ctx.db, { ...row, me: userId, other: otherId });
  return written === 1 ? ok(messageRecord(row)) : notFound();
}

/** Deletes one of the user's own messages. */
export async function deleteMessage(
  ctx: ServerContext,
  queries: MessageQueries,
  userId: string,
  messageId: string,
): Promise<Result<{ message: string }>> {
  const deleted = await queries.remove(ctx.db, { id: messageId, sender: userId });
  return deleted === 0 ? notFound() : ok({ message: 'Message deleted' });
}
