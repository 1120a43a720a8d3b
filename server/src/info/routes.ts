import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';

export async function infoRoutes(app: FastifyInstance, ctx: ServerContext) {
  const info = JSON.stringify(ctx.settings.info);
  app.get('/info', async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(info),
  );
}
