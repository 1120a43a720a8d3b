import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';

import type { Db } from '../db/schema';
import { sha256 } from './secrets';

export type SignedInUser = { id: string };

declare module 'fastify' {
  interface FastifyRequest {
    user: SignedInUser | null;
  }
}

const bearer = /^Bearer ([A-Za-z0-9_-]{16,128})$/;

/** Finds the user of the request's bearer token, or answers 401 before the body is read. */
export function authenticate(db: Db): onRequestAsyncHookHandler {
  return async function (request: FastifyRequest, reply: FastifyReply) {
    const match = bearer.exec(request.headers.authorization ?? '');
    const row = match
      ? await db
          .selectFrom('access_tokens')
          .select('user_id')
          .where('token_hash', '=', sha256(match[1]))
          .executeTakeFirst()
      : undefined;
    if (!row) {
      await reply.code(401).send({ error: 'unauthorized' });
      return reply;
    }
    request.user = { id: row.user_id };
  };
}

/** The signed-in user of a route behind `authenticate`. */
export function signedIn(request: FastifyRequest): SignedInUser {
  if (!request.user) throw new Error('Route is missing its authenticate hook');
  return request.user;
}
