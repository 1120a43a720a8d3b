import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ErrorCode } from './results';
import { namesHiddenPath } from './staticFiles';

type Answer = { status: number; error: ErrorCode };

function answerFor(error: FastifyError): Answer {
  if (error.validation) return { status: 400, error: 'badRequest' };
  const status = error.statusCode ?? 500;
  switch (status) {
    case 404:
      return { status, error: 'notFound' };
    case 413:
      return { status, error: 'payloadTooLarge' };
    case 415:
      return { status, error: 'unsupportedMediaType' };
    case 429:
      return { status, error: 'Rate limit exceeded, try again later' };
  }
  if (status >= 400 && status < 500) return { status: 400, error: 'badRequest' };
  return { status: 500, error: 'internalError' };
}

export type ErrorHandlingOptions = {
  isApiPath(url: string): boolean;
  /** Unknown page paths (GET, outside the API) answer index.html from the static folder. */
  pageFallback: boolean;
};

/** Every failure leaves as `{ "error": code }`; only our own faults are logged, without data. */
export function installErrorHandling(app: FastifyInstance, options: ErrorHandlingOptions) {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const answer = answerFor(error);
    if (answer.status >= 500) {
      request.log.error(
        { reqId: request.id, code: error.code, name: error.name, stack: error.stack },
        'failed',
      );
    }
    return reply.code(answer.status).send({ error: answer.error });
  });

  // Every 429 says when to ask again; refusals that know no window (an hour's or a day's limit
  // counted by a service) say a minute.
  app.addHook('onSend', (_request, reply, payload, done) => {
    if (reply.statusCode === 429 && !reply.hasHeader('retry-after')) {
      reply.header('retry-after', '60');
    }
    done(null, payload);
  });

  app.setNotFoundHandler((request, reply) => {
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    if (
      options.pageFallback &&
      isPage &&
      !options.isApiPath(request.url) &&
      !namesHiddenPath(request.url)
    ) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ error: 'notFound' });
  });
}

const badRequestBody = JSON.stringify({ error: 'badRequest' });

/**
 * For the router's own refusals, which skip the error handler: a path that is not valid
 * percent-encoding, or a path part longer than the router takes (ids are far shorter).
 */
export function frameworkErrors(
  _error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
) {
  void reply
    .code(400)
    .header('x-content-type-options', 'nosniff')
    .type('application/json; charset=utf-8')
    .send(badRequestBody);
}

const timeoutBody = JSON.stringify({ error: 'requestTimeout' });

/**
 * For requests that are not even HTTP (bad framing, headers too large): a JSON 400 too. A request
 * not sent in time answers 408; either way the connection ends.
 */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (socket.writable) {
    const timedOut = error.code === 'ERR_HTTP_REQUEST_TIMEOUT';
    const body = timedOut ? timeoutBody : badRequestBody;
    socket.write(
      `HTTP/1.1 ${timedOut ? '408 Request Timeout' : '400 Bad Request'}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\n` +
        `X-Content-Type-Options: nosniff\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n` +
        body,
    );
  }
  socket.destroy(error);
}
