import { isIP } from 'node:net';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { signedIn } from '../auth/authenticate';
import { sendResult } from '../http/replies';
import { rateLimited } from '../http/results';
import type { LimitCounters, LimitRule } from './counters';
import { addressSubject, networkSubject } from './rules';

/** Whom a limit counts for in a request. */
export type Subject = (request: FastifyRequest) => string;

export const byUser: Subject = (request) => signedIn(request).id;
/**
 * The client's address: from `X-Forwarded-For` as far as the trusted proxies vouch for it, the
 * socket's own when that entry is not an address at all (a client may write anything there).
 */
export function clientAddress(request: FastifyRequest): string {
  return isIP(request.ip) ? request.ip : (request.socket.remoteAddress ?? '');
}

export const byAddress: Subject = (request) => addressSubject(clientAddress(request));
/** The client's network: its IPv4 /24 or IPv6 /64, which one household or office holds. */
export const byNetwork: Subject = (request) => networkSubject(clientAddress(request));

/** Answers 429 with `Retry-After`: the seconds until the subject's window of the rule ends. */
export async function limitedAnswer(
  reply: FastifyReply,
  counters: LimitCounters,
  rule: LimitRule,
  subject: string,
) {
  reply.header('retry-after', String(await counters.secondsLeft(rule, subject)));
  return sendResult(reply, rateLimited());
}

/**
 * A hook that counts the request against each limit in turn and answers 429 at the first one
 * used up; later limits are not counted then, so a user over their own limit does not use up
 * what their address shares with others.
 */
export function limitedBy(counters: LimitCounters, ...checks: [LimitRule, Subject][]) {
  return async function (request: FastifyRequest, reply: FastifyReply) {
    for (const [rule, subject] of checks) {
      const who = subject(request);
      if (!(await counters.take(rule, who))) {
        await limitedAnswer(reply, counters, rule, who);
        return reply;
      }
    }
  };
}
