import type { Db } from '../db/schema';
import { notFound, ok, type Result } from '../http/results';
import { nameFailure } from './nameRule';
import { type UserRecord, userColumns, userRecord } from './userRecord';

export async function editProfile(
  db: Db,
  userId: string,
  name: string,
): Promise<Result<UserRecord>> {
  const badName = nameFailure(name);
  if (badName) return badName;
  const row = await db
    .updateTable('users')
    .set({ name })
    .where('id', '=', userId)
    .returning(userColumns)
    .executeTakeFirst();
  return row ? ok(userRecord(row)) : notFound();
}

export type PushIdentity = { onesignalId: string; onesignalToken?: string };

export async function changePushIdentity(
  db: Db,
  userId: string,
  identity: PushIdentity,
): Promise<Result<{ message: string }>> {
  await db
    .updateTable('users')
    .set({ onesignal_id: identity.onesignalId, onesignal_token: identity.onesignalToken ?? null })
    .where('id', '=', userId)
    .execute();
  return ok({ message: 'Push identity saved' });
}

/** Deletes the account with everything that points at it, in both directions. */
export async function removeAccount(db: Db, userId: string): Promise<Result<{ message: string }>> {
  await db.transaction().execute(async (trx) => {
    await trx
      .deleteFrom('messages')
      .where((eb) => eb.or([eb('sender_id', '=', userId), eb('receiver_id', '=', userId)]))
      .execute();
    await trx
      .deleteFrom('follows')
      .where((eb) => eb.or([eb('requester_id', '=', userId), eb('following_id', '=', userId)]))
      .execute();
    await trx.deleteFrom('verification_codes').where('user_id', '=', userId).execute();
    await trx.deleteFrom('access_tokens').where('user_id', '=', userId).execute();
    await trx.deleteFrom('users').where('id', '=', userId).execute();
  });
  return ok({ message: 'Account removed' });
}
