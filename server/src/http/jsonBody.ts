import type { FastifyInstance } from 'fastify';

/**
 * JSON bodies as Fastify parses them (prototype poisoning refused), except that an empty body is
 * taken as no body: the app sends "Content-Type: application/json" on every request, also on
 * DELETE and PUT requests that carry nothing. A literal `null` is refused rather than taken as
 * no body, since the schemas cannot tell the two apart, and so are texts holding U+0000, which
 * PostgreSQL cannot store.
 */
function holdsNul(value: unknown): boolean {
  if (typeof value === 'string') return value.includes('\u0000');
  if (Array.isArray(value)) return value.some(holdsNul);
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).some(([key, item]) => key.includes('\u0000') || holdsNul(item));
  }
  return false;
}

export function installJsonBodyParser(app: FastifyInstance) {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, text, (error, value) => {
      if (!error && (value === null || holdsNul(value))) {
        done(Object.assign(new Error('Body refused'), { statusCode: 400 }), undefined);
        return;
      }
      done(error, value);
    });
  });
}
