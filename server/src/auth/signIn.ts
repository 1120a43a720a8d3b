import type { ServerContext } from '../context';
import { newId } from '../ids';
import { type UserRecord, userColumns, userRecord } from '../users/userRecord';
import { sha256 } from './secrets';

export type SignInAnswer = UserRecord & { token: string };

/** Finds or creates the user of a device and hands out a new access token. */
export async function signIn(
  ctx: Pick<ServerContext, 'db' | 'clock' | 'tokens'>,
  deviceId: string,
): Promise<SignInAnswer> {
  const { db } = ctx;
  const deviceHash = sha256(deviceId);
  const now = ctx.clock();
  // Two first sign-ins of one device may race: the unique hash lets one insert win.
  await db
    .insertInto('users')
    .values({ id: newId(now), device_hash: deviceHash, created_at: now.toISOString() })
    .onConflict((oc) => oc.column('device_hash').doNothing())
    .execute();
  const user = await db
    .selectFrom('users')
    .select(userColumns)
    .where('device_hash', '=', deviceHash)
    .executeTakeFirstOrThrow();
  return { ...userRecord(user), token: await ctx.tokens.issue(user.id) };
}
