import type { Db } from '../db/schema';
import { newId } from '../ids';
import { type UserRecord, userColumns, userRecord } from '../users/userRecord';
import { newAccessToken, sha256 } from './secrets';

export type SignInAnswer = UserRecord & { token: string };

/** Finds or creates the user of a device and hands out a new access token. */
export async function signIn(db: Db, deviceId: string, now: Date): Promise<SignInAnswer> {
  const deviceHash = sha256(deviceId);
  const createdAt = now.toISOString();
  // Two first sign-ins of one device may race: the unique hash lets one insert win.
  await db
    .insertInto('users')
    .values({ id: newId(now), device_hash: deviceHash, created_at: createdAt })
    .onConflict((oc) => oc.column('device_hash').doNothing())
    .execute();
  const user = await db
    .selectFrom('users')
    .select(userColumns)
    .where('device_hash', '=', deviceHash)
    .executeTakeFirstOrThrow();

  const token = newAccessToken();
  await db
    .insertInto('access_tokens')
    .values({ token_hash: sha256(token), user_id: user.id, created_at: createdAt })
    .execute();
  return { ...userRecord(user), token };
}
