import { type FastifyReply, type FastifyRequest, LogController } from 'fastify';

/** Where the request lines go: the logger's own stream, so lines stay in their order. */
export type LineSink = { write(line: string): void };

/** The logger's number for info; a level above it leaves the request lines out. */
const infoLevel = 30;

const levels: Record<string, number> = {
  trace: 10,
  debug: 20,
  info: 30,
  warn: 40,
  error: 50,
  fatal: 60,
  silent: Infinity,
};

/**
 * Each request as one line, written when it is answered: method, path (never the query, headers
 * or body), status and milliseconds, at info (at error when the answer failed). About 150 bytes.
 * The line a request answered well is written out by hand, in the logger's own form
 * (`{"level":30,"time":…,"pid":…,…,"msg":"request"}`): the logger's general serialiser cost
 * several times what the line does, on every request. Only the request's id and its path are
 * text from outside the server's own values, and both go through JSON's quoting.
 */
export class OneLinePerRequest extends LogController {
  private readonly sink: LineSink | undefined;
  private readonly pidPart = `,"pid":${process.pid},"reqId":`;

  constructor(sink: LineSink | undefined, level: string) {
    super();
    this.sink = (levels[level] ?? infoLevel) <= infoLevel ? sink : undefined;
  }

  override incomingRequest() {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ) {
    const ms = Math.round(reply.elapsedTime * 100) / 100;
    const url = request.url;
    const query = url.indexOf('?');
    const path = query < 0 ? url : url.slice(0, query);
    if (error) {
      const line = {
        reqId: request.id,
        method: request.method,
        url: path,
        status: reply.statusCode,
      };
      reply.log.error({ ...line, ms, error: error.name }, 'request failed');
      return;
    }
    this.sink?.write(
      `{"level":30,"time":${Date.now()}${this.pidPart}${JSON.stringify(request.id)},` +
        `"method":${JSON.stringify(request.method)},"url":${JSON.stringify(path)},` +
        `"status":${reply.statusCode},"ms":${Number.isFinite(ms) ? ms : null},"msg":"request"}\n`,
    );
  }
}
