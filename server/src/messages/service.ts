import type { ServerContext } from '../context';
import type { Db, MessageTable } from '../db/schema';
import { notFound, ok, type Result } from '../http/results';
import { newId } from '../ids';

export const pageSize = 20;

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

/** One page of the thread, newest first; a page past the end is empty. */
export async function messagePage(
  db: Db,
  userId: string,
  otherId: string,
  page: number,
): Promise<Result<MessageRecord[]>> {
  if (!(await shareThread(db, userId, otherId))) return notFound();
  const rows = await db
    .selectFrom('messages')
    .select(['id', 'sender_id', 'content', 'created_at'])
    .where('pair_key', '=', pairKey(userId, otherId))
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(pageSize)
    .offset((page - 1) * pageSize)
    .execute();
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
