import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { DevSmsSender } from '../sms/SmsSender';

/** Development only: the SMS messages the development sender "sent", oldest first. */
export async function devRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/dev/sms-outbox', async () => (ctx.sms instanceof DevSmsSender ? ctx.sms.outbox() : []));
}
