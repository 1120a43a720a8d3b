import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';

import type { ServerContext } from '../context';
import type { UserRow } from '../users/userRecord';

/** The user of the request's token, as stored: routes need no second query for it. */
export type SignedInUser = UserRow;

declare module 'fastify' {
  interface FastifyRequest {
    user: SignedInUser | null;
  }
}

/** What an access token looks like; anything else is nobody's. */
export const tokenPattern = /^[A-Za-z0-9_-]{16,128}$/;

const bearer = new RegExp(`^Bearer (${tokenPattern.source.slice(1, -1)})$`);

/** Finds the user of the request's bearer token, or answers 401 before the body is read. */
export function authenticate(ctx: Pick<ServerContext, 'tokens'>): onRequestAsyncHookHandler {
  return async function (request: FastifyRequest, reply: FastifyReply) {
    const match = bearer.exec(request.headers.authorization ?? '');
    const user = match ? await ctx.tokens.userOf(match[1]) : null;
    if (!user) {
      await reply.code(401).send({ error: 'unauthorized' });
      return reply;
    }
    request.user = user;
  };
}

/** The signed-in user of a route behind `authenticate`. */
export function signedIn(request: FastifyRequest): SignedInUser {
  if (!request.user) throw new Error('Route is missing its authenticate hook');
  return request.user;
}
