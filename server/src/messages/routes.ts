import type { FastifyInstance, FastifyRequest } from 'fastify';

import { authenticate, type ReadBeside, signedIn } from '../auth/authenticate';
import type { TokenRow } from '../auth/tokens';
import type { ServerContext } from '../context';
import type { Executor } from '../db/prepared';
import { sendResult } from '../http/replies';
import { fail, notFound } from '../http/results';
import { bodyOf, idParams, messageAnswer, noBody, recordId } from '../http/schemas';
import { byUser, limitedAnswer, limitedBy } from '../limits/hooks';
import { PageCache } from './pageCache';
import {
  beforeAnswer,
  deleteMessage,
  idsOfPage,
  type MessageQueries,
  messagePage,
  messageQueries,
  messagesBefore,
  nearPages,
  type NewMessage,
  pageAnswer,
  pageSize,
  sendMessage,
  storedTogether,
} from './service';

const text = { type: 'string' } as const;

const messageSchema = {
  type: 'object',
  properties: { _id: text, senderId: text, content: text, createdOn: text, clientId: text },
  required: ['_id', 'senderId', 'content', 'createdOn'],
} as const;

// The sender's own id for a message: a random (version 4) UUID.
const clientId = {
  type: 'string',
  pattern: '^[0-9A-Fa-f]{8}-[0-9A-Fa-f]{4}-4[0-9A-Fa-f]{3}-[89ABab][0-9A-Fa-f]{3}-[0-9A-Fa-f]{12}$',
} as const;

// Other query members are ignored, as they always were.
const pageQuery = { type: 'object', properties: { before: recordId } } as const;

// Pages are whole numbers from 1; those past the deepest page are empty, whatever their size.
const pageParams = {
  type: 'object',
  additionalProperties: false,
  properties: { id: recordId, page: { type: 'string', pattern: '^[1-9][0-9]*$' } },
  required: ['id', 'page'],
} as const;

const isRecordId = (value: unknown): value is string =>
  typeof value === 'string' && new RegExp(recordId.pattern).test(value);

type PageRow = TokenRow & { shared: unknown; page: Buffer; anchored?: string | null };

/**
 * A near page or an anchored one read in the token check's own statement, where the request's
 * address holds one (anything else gets the plain check, then its 400 or its read apart). A
 * page kept from an earlier read of the same token is answered again while the database finds
 * its ids unchanged.
 */
function pageBesideToken(
  ctx: ServerContext,
  queries: MessageQueries,
  kept: PageCache,
  rows: WeakMap<FastifyRequest, PageRow>,
): ReadBeside<PageRow> {
  const nearest = Math.min(nearPages, ctx.settings.deepestMessagePage);
  const withBody = async <Row extends TokenRow & { shared: unknown; page: string | null }>(
    key: string,
    read: (known: string | null) => Promise<Row[]>,
  ) => {
    const before = kept.get(key);
    const found = await read(before?.ids ?? null);
    return found.map((row) => {
      const page =
        row.page === null && before
          ? before
          : // Only a page the reader may see is kept; the others' rows answer 404.
            Number(row.shared) && row.page !== null && (!('anchored' in row) || row.anchored)
            ? kept.keep(key, idsOfPage(row.page), row.page)
            : { body: Buffer.from(row.page ?? '[]') };
      return { ...row, page: page.body };
    });
  };
  return {
    read(request) {
      const { id: other, page } = request.params as { id?: unknown; page?: unknown };
      const { before } = request.query as { before?: unknown };
      if (!isRecordId(other) || typeof page !== 'string') return undefined;
      if (before === undefined) {
        if (!/^[1-9][0-9]*$/.test(page) || Number(page) > nearest) return undefined;
        const offset = (Number(page) - 1) * pageSize;
        return (values) =>
          withBody(`${values.hash} ${other} ${page}`, (known) =>
            queries.pageOfToken(ctx.db, { ...values, other, offset, known }),
          );
      }
      if (page !== '1' || !isRecordId(before)) return undefined;
      return (values) =>
        withBody(`${values.hash} ${other} <${before}`, (known) =>
          queries.beforeOfToken(ctx.db, { ...values, other, before, known }),
        );
    },
    keep: (request, row) => rows.set(request, row),
  };
}

export async function messageRoutes(app: FastifyInstance, ctx: ServerContext) {
  const signedInOnly = authenticate(ctx);
  const editLimit = limitedBy(ctx.counters, [ctx.rules.editsPerUser, byUser]);
  const queries = messageQueries(ctx.db, ctx.dialect);
  const readBeside = new WeakMap<FastifyRequest, PageRow>();
  // SQLite runs each statement in the process: one a message costs no round trips.
  const together =
    ctx.dialect === 'postgres'
      ? storedTogether(queries, ctx.counters, ctx.rules.messagesPerUser)
      : undefined;
  const kept = new PageCache(ctx.settings.pageCacheMegabytes * 1024 * 1024);

  app.get<{ Params: { id: string; page: string }; Querystring: { before?: string } }>(
    '/messages/:id/:page',
    {
      onRequest: authenticate(ctx, pageBesideToken(ctx, queries, kept, readBeside)),
      schema: {
        params: pageParams,
        querystring: pageQuery,
        response: { 200: { type: 'array', items: messageSchema } },
      },
    },
    async (request, reply) => {
      const { id, page } = request.params;
      const { before } = request.query;
      // Older pages anchored to a message come as page 1 with `before` only.
      if (before !== undefined && page !== '1') return sendResult(reply, fail(400, 'badRequest'));
      const userId = signedIn(request).id;
      const row = readBeside.get(request);
      const result =
        userId === id
          ? notFound()
          : row
            ? before === undefined
              ? pageAnswer(row)
              : beforeAnswer({ ...row, anchored: row.anchored ?? null })
            : before === undefined
              ? await messagePage(ctx, queries, userId, id, Number(page))
              : await messagesBefore(ctx, queries, userId, id, before);
      // The database wrote the page's JSON already (the schema above is its shape).
      if (result.ok) return reply.type('application/json; charset=utf-8').send(result.value);
      return sendResult(reply, result);
    },
  );

  app.post<{ Params: { id: string }; Body: NewMessage }>(
    '/messages/:id',
    {
      onRequest: signedInOnly,
      schema: {
        params: idParams,
        body: bodyOf({ content: { type: 'string', minLength: 1, maxLength: 2000 }, clientId }, [
          'content',
        ]),
        response: { 201: messageSchema },
      },
    },
    async (request, reply) => {
      const userId = signedIn(request).id;
      // Counted only for a message that may be new: a repeat of a stored one is free.
      const { counters, rules } = ctx;
      const limit = {
        take: (executor: Executor) => counters.takeWithin(rules.messagesPerUser, userId, executor),
        giveBack: (executor: Executor) =>
          counters.giveBack(rules.messagesPerUser, userId, executor),
        together,
      };
      const result = await sendMessage(
        ctx,
        queries,
        userId,
        request.params.id,
        request.body,
        limit,
      );
      if (!result.ok && result.status === 429)
        return limitedAnswer(reply, counters, rules.messagesPerUser, userId);
      return sendResult(reply, result, 201);
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/messages/:id',
    {
      onRequest: signedInOnly,
      preHandler: editLimit,
      schema: { params: idParams, body: noBody, response: { 200: messageAnswer } },
    },
    async (request, reply) =>
      sendResult(reply, await deleteMessage(ctx, queries, signedIn(request).id, request.params.id)),
  );
}
