/*
 * Serves the signed-in user's own account over HTTP: reading the record, removing the account,
 * renaming it and storing a push identity. The hook authenticates a request before its handler
 * runs, and the handlers take the user from signedIn rather than from the path or body, so a
 * caller acts on its own account. The writes go to the service functions, whose results sendResult
 * turns into replies.
 */
import type { FastifyInstance } from 'fastify';

import { authenticate, signedIn } from '../auth/authenticate';
import type { ServerContext } from '../context';
import { sendResult } from '../http/replies';
import { bodyOf, messageAnswer, noBody } from '../http/schemas';
import { byUser, limitedBy } from '../limits/hooks';
import { ok } from '../http/results';
import { changePushIdentity, editProfile, type PushIdentity, removeAccount } from './service';
import { userRecord, userRecordSchema } from './userRecord';

export async function userRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.addHook('onRequest', authenticate(ctx));
  // Both PUT routes share this limit per user. As a preHandler it runs after Fastify has validated
  // the body, so a malformed body is refused before reaching it.
  const editLimit = limitedBy(ctx.counters, [ctx.rules.editsPerUser, byUser]);

  // The sign-in check has read the user already.
  app.get('/user', { schema: { response: { 200: userRecordSchema } } }, async (request, reply) =>
    sendResult(reply, ok(userRecord(signedIn(request)))),
  );

  app.delete(
    '/user/remove-account',
    { schema: { body: noBody, response: { 200: messageAnswer } } },
    async (request, reply) => sendResult(reply, await removeAccount(ctx, signedIn(request).id)),
  );

  // The schema asks only for a string; length and control characters are checked in editProfile.
  app.put<{ Body: { name: string } }>(
    '/user/edit-profile',
    {
      preHandler: editLimit,
      schema: {
        body: bodyOf({ name: { type: 'string' } }, ['name']),
        response: { 200: userRecordSchema },
      },
    },
    async (request, reply) =>
      sendResult(reply, await editProfile(ctx, signedIn(request).id, request.body.name)),
  );

  app.put<{ Body: PushIdentity }>(
    '/user/change-signal-id',
    {
      preHandler: editLimit,
      schema: {
        body: bodyOf(
          {
            onesignalId: { type: 'string', minLength: 1, maxLength: 128 },
            onesignalToken: { type: 'string', maxLength: 1024 },
          },
          ['onesignalId'],
        ),
        response: { 200: messageAnswer },
      },
    },
    async (request, reply) =>
      sendResult(reply, await changePushIdentity(ctx.db, signedIn(request).id, request.body)),
  );
}
