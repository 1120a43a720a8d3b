import type { ServerContext } from '../context';
import { type Param, prepare } from '../db/prepared';
import type { Db } from '../db/schema';
import type { Push } from './PushSender';

type Pair = { to: string; from: string };

/** The receiver's push identity (null: none) and the sender's profile name, as stored. */
export type PushAddress = { device: string | null; fromName: string | null };

// Compiled once per database: every message sent asks it.
const lookups = new WeakMap<Db, ReturnType<typeof pushLookup>>();

/** The receiver's push identity and the sender's name: one statement, one row. */
function pushLookup(db: Db) {
  return prepare((param: Param<Pair>) =>
    db.selectNoFrom((eb) => [
      eb.selectFrom('users').select('onesignal_id').where('id', '=', param('to')).as('device'),
      eb.selectFrom('users').select('name').where('id', '=', param('from')).as('fromName'),
    ]),
  );
}

function lookupOf(db: Db) {
  let lookup = lookups.get(db);
  if (!lookup) {
    lookup = pushLookup(db);
    lookups.set(db, lookup);
  }
  return lookup;
}

/**
 * Pushes to the user's phone, if it gave the server its push identity, after the write that
 * caused it has committed. Nothing waits for it: a failed push is logged and the request stands.
 * `address`, when the write read it already, spares the lookup.
 */
export function pushTo(
  ctx: ServerContext,
  userId: string,
  kind: Push['kind'],
  fromId: string,
  address?: PushAddress,
) {
  if (ctx.push.sends === false) return;
  const send = async () => {
    const row = address ?? (await lookupOf(ctx.db)(ctx.db, { to: userId, from: fromId }))[0];
    if (!row?.device) return;
    await ctx.push.send({
      userId,
      deviceId: row.device,
      kind,
      fromId,
      fromName: row.fromName ?? '',
    });
  };
  send().catch((error: unknown) =>
    ctx.log.warn({ error: (error as Error).name, kind }, 'push failed'),
  );
}
