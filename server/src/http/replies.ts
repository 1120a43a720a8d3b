import type { FastifyReply } from 'fastify';

import type { Result } from './results';

/** Sends a service result: its value with `status`, or its error record with the error's status. */
export function sendResult<T>(reply: FastifyReply, result: Result<T>, status = 200) {
  if (result.ok) return reply.code(status).send(result.value);
  if (result.retryAfter !== undefined) reply.header('retry-after', String(result.retryAfter));
  return reply.code(result.status).send({ error: result.error });
}
