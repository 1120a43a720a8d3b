import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { sendResult } from '../http/replies';
import { bodyOf, messageAnswer } from '../http/schemas';
import { signInAnswerSchema, userRecordSchema } from '../users/userRecord';
import { authenticate, signedIn } from './authenticate';
import { signIn } from './signIn';
import { type CodeConfirmation, confirmCode, requestCode } from './verification';

const hourMs = 60 * 60 * 1000;
// Lengths are checked by the handlers, which answer the codes the app translates.
const text = { type: 'string' } as const;

const perUser = (request: FastifyRequest) => `user:${signedIn(request).id}`;

export async function authRoutes(app: FastifyInstance, ctx: ServerContext) {
  const signedInOnly = authenticate(ctx.db);

  app.post<{ Body: { deviceId: string } }>(
    '/auth/user-access',
    {
      config: {
        rateLimit: { max: ctx.settings.signInPerMinute, timeWindow: 60_000 },
      },
      schema: {
        body: bodyOf({ deviceId: { type: 'string', minLength: 1, maxLength: 256 } }, ['deviceId']),
        response: { 200: signInAnswerSchema },
      },
    },
    async (request) => signIn(ctx.db, request.body.deviceId, ctx.clock()),
  );

  app.post<{ Body: { phoneNumber: string } }>(
    '/auth/generate-code',
    {
      onRequest: signedInOnly,
      config: {
        rateLimit: {
          max: ctx.settings.codeRequestsPerHour,
          timeWindow: hourMs,
          hook: 'preHandler',
          keyGenerator: perUser,
        },
      },
      schema: {
        body: bodyOf({ phoneNumber: text }, ['phoneNumber']),
        response: { 200: messageAnswer },
      },
    },
    async (request, reply) =>
      sendResult(reply, await requestCode(ctx, signedIn(request).id, request.body.phoneNumber)),
  );

  app.post<{ Body: CodeConfirmation }>(
    '/auth/confirm-code',
    {
      onRequest: signedInOnly,
      config: {
        rateLimit: {
          max: ctx.settings.codeChecksPerHour,
          timeWindow: hourMs,
          hook: 'preHandler',
          keyGenerator: perUser,
        },
      },
      schema: {
        body: bodyOf({ phoneNumber: text, otpCode: text, name: text }, [
          'phoneNumber',
          'otpCode',
          'name',
        ]),
        response: { 200: userRecordSchema },
      },
    },
    async (request, reply) =>
      sendResult(reply, await confirmCode(ctx, signedIn(request).id, request.body)),
  );
}
