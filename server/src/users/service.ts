/*
 * Carries out the account writes behind the user routes and answers each with a Result. Renaming
 * and removal go through ctx.live.write, whose callback gets the database handle and an emit
 * function, so the frames for connected apps are declared beside the rows they describe. The push
 * identity is a plain update with no frame.
 */
import type { ServerContext } from '../context';
import type { Db } from '../db/schema';
import { notFound, ok, type Result } from '../http/results';
import { nameFailure } from './nameRule';
import { type UserRecord, userColumns, userRecord } from './userRecord';

/** Renames the user; their other apps hear of it. */
export async function editProfile(
  ctx: ServerContext,
  userId: string,
  name: string,
): Promise<Result<UserRecord>> {
  // Checked before the write starts, so a refused name touches no row and emits nothing.
  const badName = nameFailure(name);
  if (badName) return badName;
  const row = await ctx.live.write(async (trx, emit) => {
    const changed = await trx
      .updateTable('users')
      .set({ name })
      .where('id', '=', userId)
      .returning(userColumns)
      .executeTakeFirst();
    // No row comes back when the id matches no user, for example one removed after the sign-in
    // check; then nothing is emitted and the caller gets notFound.
    if (changed) emit({ to: [userId], frame: { type: 'user', user: userRecord(changed) } });
    return changed;
  });
  return row ? ok(userRecord(row)) : notFound();
}

export type PushIdentity = { onesignalId: string; onesignalToken?: string };

export async function changePushIdentity(
  db: Db,
  userId: string,
  identity: PushIdentity,
): Promise<Result<{ message: string }>> {
  // Replaces both columns together: leaving out the token writes null, so a token belonging to an
  // earlier identity does not linger.
  await db
    .updateTable('users')
    .set({ onesignal_id: identity.onesignalId, onesignal_token: identity.onesignalToken ?? null })
    .where('id', '=', userId)
    .execute();
  return ok({ message: 'Push identity saved' });
}

/**
 * Deletes the account with everything that points at it, in both directions. Those it followed
 * or who followed it hear of it, and its live sockets close on every instance.
 */
export async function removeAccount(
  ctx: ServerContext,
  userId: string,
): Promise<Result<{ message: string }>> {
  await ctx.live.write(async (trx, emit) => {
    // Read before the follows are deleted below, since these rows are the only source here for
    // whom to tell.
    const related = await trx
      .selectFrom('follows')
      .select(['requester_id', 'following_id'])
      .where((eb) => eb.or([eb('requester_id', '=', userId), eb('following_id', '=', userId)]))
      .execute();
    // A null following_id counts as the leaving user, who is then taken out. For user A, the rows
    // (A, B), (C, A) and (A, null) give the set A, B, C, and B and C are told.
    const others = new Set(
      related.flatMap((row) => [row.requester_id, row.following_id ?? userId]),
    );
    others.delete(userId);
    if (others.size > 0) emit({ to: [...others], frame: { type: 'accountRemoved', userId } });
    emit({ close: { users: [userId] } });
    // The users row goes last, after the rows that refer to it.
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
