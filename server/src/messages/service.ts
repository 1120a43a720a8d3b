import type { ServerContext } from '../context';
import type { Db, MessageTable } from '../db/schema';
import { fail, notFound, ok, type Result } from '../http/results';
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

/** Two users share a thread while a follow between them, in either direction, is approved. */
async function shareThread(db: Db, userId: string, otherId: string): Promise<boolean> {
  if (userId === otherId) return false;
  const row = await db
    .selectFrom('follows')
    .select('id')
    .where('status', '=', 2)
    .where((eb) =>
      eb.or([
        eb.and([eb('requester_id', '=', userId), eb('following_id', '=', otherId)]),
        eb.and([eb('requester_id', '=', otherId), eb('following_id', '=', userId)]),
      ]),
    )
    .executeTakeFirst();
  return row !== undefined;
}

/** A page of a thread, newest first: one range of the thread index, walked backwards. */
export function pageQuery(db: Db, pair: string, offset: number) {
  return db
    .selectFrom('messages')
    .select(['id', 'sender_id', 'content', 'created_at'])
    .where('pair_key', '=', pair)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(pageSize)
    .offset(offset);
}

/**
 * One page of the thread, newest first; a page past the end is empty, and so is every page past
 * the deepest one, which bounds how far one request walks the thread's index.
 */
export async function messagePage(
  ctx: ServerContext,
  userId: string,
  otherId: string,
  page: number,
): Promise<Result<MessageRecord[]>> {
  if (!(await shareThread(ctx.db, userId, otherId))) return notFound();
  if (page > ctx.settings.deepestMessagePage) return ok([]);
  const query = pageQuery(ctx.db, pairKey(userId, otherId), (page - 1) * pageSize);
  const rows = page <= nearPages ? await query.execute() : await ctx.apart.read(query.compile());
  if (!rows) return fail(429, 'Rate limit exceeded, try again later');
  return ok(rows.map(messageRecord));
}

/** Stores a message exactly as sent, blanks included. */
export async function sendMessage(
  ctx: ServerContext,
  userId: string,
  otherId: string,
  content: string,
): Promise<Result<MessageRecord>> {
  if (!(await shareThread(ctx.db, userId, otherId))) return notFound();
  const now = ctx.clock();
  const row = {
    id: newId(now),
    sender_id: userId,
    receiver_id: otherId,
    pair_key: pairKey(userId, otherId),
    content,
    created_at: now.toISOString(),
  };
  await ctx.db.insertInto('messages').values(row).execute();
  return ok(messageRecord(row));
}

/** Deletes one of the user's own messages. */
export async function deleteMessage(
  db: Db,
  userId: string,
  messageId: string,
): Promise<Result<{ message: string }>> {
  const deleted = await db
    .deleteFrom('messages')
    .where('id', '=', messageId)
    .where('sender_id', '=', userId)
    .executeTakeFirst();
  if (Number(deleted.numDeletedRows) === 0) return notFound();
  return ok({ message: 'Message deleted' });
}
