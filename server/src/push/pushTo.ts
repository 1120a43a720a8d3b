import type { ServerContext } from '../context';
import type { Push } from './PushSender';

/**
 * Pushes to the user's phone, if it gave the server its push identity, after the write that
 * caused it has committed. Nothing waits for it: a failed push is logged and the request stands.
 */
export function pushTo(ctx: ServerContext, userId: string, kind: Push['kind'], fromId: string) {
  if (ctx.push.sends === false) return;
  const send = async () => {
    const [to, from] = await Promise.all([
      ctx.db.selectFrom('users').select('onesignal_id').where('id', '=', userId).executeTakeFirst(),
      ctx.db.selectFrom('users').select('name').where('id', '=', fromId).executeTakeFirst(),
    ]);
    if (!to?.onesignal_id) return;
    await ctx.push.send({
      userId,
      deviceId: to.onesignal_id,
      kind,
      fromId,
      fromName: from?.name ?? '',
    });
  };
  send().catch((error: unknown) =>
    ctx.log.warn({ error: (error as Error).name, kind }, 'push failed'),
  );
}
