import type { Kysely, Transaction } from 'kysely';

import type { Db, Tables } from '../db/schema';
import type { Emit } from '../live/bus';
import { userColumns, userRecord } from '../users/userRecord';
import { followEvent } from './followEvent';

/**
 * Makes `userId` the verified holder of `phoneNumber`. Follow requests belong to a number, not to
 * an account: the previous holder loses the number, requests for it now wait for this user's
 * answer (pending), and requests that reached this user through an earlier number of theirs go
 * back to "no account" until someone verifies that number.
 */
export async function takeNumber(
  trx: Transaction<Tables>,
  emit: Emit,
  userId: string,
  phoneNumber: string,
  name: string,
  now: string,
): Promise<void> {
  const me = await trx
    .selectFrom('users')
    .select('phone_number')
    .where('id', '=', userId)
    .executeTakeFirstOrThrow();

  // Each requester whose request changes hears of it, and so does a previous holder.
  if (me.phone_number !== null && me.phone_number !== phoneNumber) {
    const released = await trx
      .updateTable('follows')
      .set({ status: 0, following_id: null, updated_at: now })
      .where('following_id', '=', userId)
      .returning(['id', 'requester_id', 'following_id', 'status'])
      .execute();
    released.forEach((row) => emit(followEvent('status', row)));
  }

  const previous = await trx
    .updateTable('users')
    .set({ phone_number: null })
    .where('phone_number', '=', phoneNumber)
    .where('id', '!=', userId)
    .returning(userColumns)
    .execute();
  previous.forEach((row) => emit({ to: [row.id], frame: { type: 'user', user: userRecord(row) } }));

  await trx
    .updateTable('users')
    .set({ phone_number: phoneNumber, temp_phone_number: null, name })
    .where('id', '=', userId)
    .execute();

  const addressed = await trx
    .updateTable('follows')
    .set({ status: 1, following_id: userId, updated_at: now })
    .where('phone_number', '=', phoneNumber)
    .where((eb) => eb.or([eb('following_id', 'is', null), eb('following_id', '!=', userId)]))
    .returning(['id', 'requester_id', 'following_id', 'status'])
    .execute();
  addressed.forEach((row) => emit(followEvent('status', row)));
}

/** The verified holder of a number, if any. */
export async function holderOf(db: Kysely<Tables>, phoneNumber: string) {
  const row = await db
    .selectFrom('users')
    .select('id')
    .where('phone_number', '=', phoneNumber)
    .executeTakeFirst();
  return row?.id ?? null;
}

/** Whether the user has a follow request of their own for the number, in any state. */
export async function followsNumber(db: Db, userId: string, phoneNumber: string): Promise<boolean> {
  const row = await db
    .selectFrom('follows')
    .select('id')
    .where('requester_id', '=', userId)
    .where('phone_number', '=', phoneNumber)
    .executeTakeFirst();
  return row !== undefined;
}
