import type { FastifyInstance } from 'fastify';

import { authenticate, signedIn } from '../auth/authenticate';
import type { ServerContext } from '../context';
import { sendResult } from '../http/replies';
import { bodyOf, idParams, messageAnswer, noBody, recordId } from '../http/schemas';
import { byUser, limitedBy } from '../limits/hooks';
import { deleteMessage, messagePage, messageQueries, sendMessage } from './service';

const text = { type: 'string' } as const;

const messageSchema = {
  type: 'object',
  properties: { _id: text, senderId: text, content: text, createdOn: text },
  required: ['_id', 'senderId', 'content', 'createdOn'],
} as const;

// Pages are whole numbers from 1; those past the deepest page are empty, whatever their size.
const pageParams = {
  type: 'object',
  additionalProperties: false,
  properties: { id: recordId, page: { type: 'string', pattern: '^[1-9][0-9]*$' } },
  required: ['id', 'page'],
} as const;

export async function messageRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.addHook('onRequest', authenticate(ctx.db));
  const editLimit = limitedBy(ctx.counters, [ctx.rules.editsPerUser, byUser]);
  const queries = messageQueries(ctx.db, ctx.dialect);

  app.get<{ Params: { id: string; page: string } }>(
    '/messages/:id/:page',
    { schema: { params: pageParams, response: { 200: { type: 'array', items: messageSchema } } } },
    async (request, reply) => {
      const { id, page } = request.params;
      const result = await messagePage(ctx, queries, signedIn(request).id, id, Number(page));
      // The database wrote the page's JSON already (the schema above is its shape).
      if (result.ok) return reply.type('application/json; charset=utf-8').send(result.value);
      return sendResult(reply, result);
    },
  );

  app.post<{ Params: { id: string }; Body: { content: string } }>(
    '/messages/:id',
    {
      preHandler: limitedBy(ctx.counters, [ctx.rules.messagesPerUser, byUser]),
      schema: {
        params: idParams,
        body: bodyOf({ content: { type: 'string', minLength: 1, maxLength: 2000 } }, ['content']),
        response: { 201: messageSchema },
      },
    },
    async (request, reply) =>
      sendResult(
        reply,
        await sendMessage(
          ctx,
          queries,
          signedIn(request).id,
          request.params.id,
          request.body.content,
        ),
        201,
      ),
  );

  app.delete<{ Params: { id: string } }>(
    '/messages/:id',
    {
      preHandler: editLimit,
      schema: { params: idParams, body: noBody, response: { 200: messageAnswer } },
    },
    async (request, reply) =>
      sendResult(reply, await deleteMessage(ctx, queries, signedIn(request).id, request.params.id)),
  );
}
