import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';

import type { ServerContext } from '../context';
import type { UserRow } from '../users/userRecord';
import type { TokenRow, TokenValues } from './tokens';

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

/**
 * A route's first read made in the token check's own statement (a query built on `tokenUser`,
 * reading as `users.id`): one round trip for both. `read` answers undefined for a request it
 * does not fit, which gets the plain check; `keep` takes the row of one that it fits.
 */
export type ReadBeside<Row extends TokenRow> = {
  read(request: FastifyRequest): ((values: TokenValues) => Promise<Row[]>) | undefined;
  keep(request: FastifyRequest, row: Row): void;
};

/** Finds the user of the request's bearer token, or answers 401 before the body is read. */
export function authenticate<Row extends TokenRow>(
  ctx: Pick<ServerContext, 'tokens'>,
  beside?: ReadBeside<Row>,
): onRequestAsyncHookHandler {
  return async function (request: FastifyRequest, reply: FastifyReply) {
    const match = bearer.exec(request.headers.authorization ?? '');
    const read = match && beside?.read(request);
    const row = !match
      ? null
      : read
        ? await ctx.tokens.rowOf(match[1], read)
        : await ctx.tokens.userOf(match[1]);
    if (!row) {
      await reply.code(401).send({ error: 'unauthorized' });
      return reply;
    }
    if (read && beside) beside.keep(request, row as Row);
    request.user = row;
  };
}

/** The signed-in user of a route behind `authenticate`. */
export function signedIn(request: FastifyRequest): SignedInUser {
  if (!request.user) throw new Error('Route is missing its authenticate hook');
  return request.user;
}
