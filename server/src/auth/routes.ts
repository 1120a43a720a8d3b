import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { sendResult } from '../http/replies';
import { bodyOf, messageAnswer } from '../http/schemas';
import { byAddress, byNetwork, byUser, limitedBy } from '../limits/hooks';
import { signInAnswerSchema, userRecordSchema } from '../users/userRecord';
import { authenticate, signedIn } from './authenticate';
import { signIn } from './signIn';
import { type CodeConfirmation, confirmCode, requestCode } from './verification';

// Lengths are checked by the handlers, which answer the codes the app translates.
const text = { type: 'string' } as const;

export async function authRoutes(app: FastifyInstance, ctx: ServerContext) {
  const signedInOnly = authenticate(ctx);
  const { counters, rules } = ctx;

  app.post<{ Body: { deviceId: string } }>(
    '/auth/user-access',
    {
      // Counted before the body is read: a flood costs as little as possible.
      onRequest: limitedBy(counters, [rules.signInsPerIp, byAddress]),
      schema: {
        body: bodyOf({ deviceId: { type: 'string', minLength: 1, maxLength: 256 } }, ['deviceId']),
        response: { 200: signInAnswerSchema },
      },
    },
    async (request) => signIn(ctx, request.body.deviceId),
  );

  app.post<{ Body: { phoneNumber: string } }>(
    '/auth/generate-code',
    {
      onRequest: signedInOnly,
      preHandler: limitedBy(
        counters,
        [rules.codeRequestsPerUser, byUser],
        [rules.codeRequestsPerNetwork, byNetwork],
      ),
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
      preHandler: limitedBy(counters, [rules.codeChecksPerUser, byUser]),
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
