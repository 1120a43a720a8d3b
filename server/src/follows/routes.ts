/*
 * Exposes follow requests over HTTP as a Fastify plugin and leaves the rules about them to the
 * service functions. A call passes the sign-in hook, then its schema, then for writing routes a
 * limit in preHandler, and only then the handler, which hands the signed-in user's id or record to
 * the service. Response schemas are declared for success codes only and decide which fields of a
 * record leave the server.
 */
import type { FastifyInstance } from 'fastify';

import { authenticate, signedIn } from '../auth/authenticate';
import type { ServerContext } from '../context';
import { sendResult } from '../http/replies';
import { ok } from '../http/results';
import { bodyOf, idParams, messageAnswer, noBody, recordId } from '../http/schemas';
import { byNetwork, byUser, limitedBy } from '../limits/hooks';
import { followSummarySchema, followUpSchema, receivedFollowSchema } from './followRecord';
import {
  approveFollow,
  cancelFollow,
  createFollowUp,
  declineFollow,
  followSummary,
  listFollowUps,
  type NewFollowUp,
  resendFollow,
} from './service';

/**
 * Types request.params only; the check at run time is the idParams schema on each route that uses
 * this.
 */
type ById = { Params: { id: string } };

export async function followRoutes(app: FastifyInstance, ctx: ServerContext) {
  // Has to cover the routes below, because their handlers take the user from signedIn(request) and
  // never from the path or body.
  app.addHook('onRequest', authenticate(ctx));
  const { counters, rules } = ctx;
  // A request tells whether a number has an account (status 1 or 0): counted per user and per
  // address, so that probing a range of numbers takes days.
  const requestLimit = limitedBy(
    counters,
    [rules.followRequestsPerUser, byUser],
    [rules.followRequestsPerNetwork, byNetwork],
  );
  // Approving, declining and cancelling share this limiter, which counts by user alone.
  const editLimit = limitedBy(counters, [rules.editsPerUser, byUser]);

  app.get(
    '/follow-ups/list-follows',
    { schema: { response: { 200: { type: 'array', items: followUpSchema } } } },
    async (request, reply) =>
      sendResult(reply, ok(await listFollowUps(ctx.db, signedIn(request).id))),
  );

  app.get(
    '/follow-ups/get-follow-info',
    { schema: { response: { 200: followSummarySchema } } },
    async (request, reply) =>
      sendResult(reply, ok(await followSummary(ctx.db, signedIn(request).id))),
  );

  // The schema only demands three strings; number format, name rule and country code are checked
  // in createFollowUp.
  app.post<{ Body: NewFollowUp }>(
    '/follow-ups/initiate-follow',
    {
      preHandler: requestLimit,
      schema: {
        body: bodyOf(
          {
            phoneNumber: { type: 'string' },
            countryNameCode: { type: 'string' },
            name: { type: 'string' },
          },
          ['phoneNumber', 'countryNameCode', 'name'],
        ),
        response: { 201: followUpSchema },
      },
    },
    async (request, reply) =>
      sendResult(reply, await createFollowUp(ctx, signedIn(request), request.body), 201),
  );

  app.put<ById>(
    '/follow-ups/approve-follow/:id',
    {
      preHandler: editLimit,
      schema: { params: idParams, body: noBody, response: { 200: receivedFollowSchema } },
    },
    async (request, reply) =>
      sendResult(reply, await approveFollow(ctx, signedIn(request).id, request.params.id)),
  );

  app.put<ById>(
    '/follow-ups/decline-follow/:id',
    {
      preHandler: editLimit,
      schema: { params: idParams, body: noBody, response: { 200: receivedFollowSchema } },
    },
    async (request, reply) =>
      sendResult(reply, await declineFollow(ctx, signedIn(request).id, request.params.id)),
  );

  app.delete<ById>(
    '/follow-ups/cancel-follow-request/:id',
    {
      preHandler: editLimit,
      schema: { params: idParams, body: noBody, response: { 200: messageAnswer } },
    },
    async (request, reply) =>
      sendResult(reply, await cancelFollow(ctx, signedIn(request).id, request.params.id)),
  );

  // Takes requestLimit, not editLimit: resending a status 0 request looks the number up again, so
  // its answer also tells whether an account exists.
  app.post<{ Body: { id: string } }>(
    '/follow-ups/resend-follow-request',
    {
      preHandler: requestLimit,
      schema: { body: bodyOf({ id: recordId }, ['id']), response: { 200: followUpSchema } },
    },
    async (request, reply) =>
      sendResult(reply, await resendFollow(ctx, signedIn(request).id, request.body.id)),
  );
}
