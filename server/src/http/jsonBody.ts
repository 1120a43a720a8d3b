import type { FastifyInstance } from 'fastify';

/**
 * Text the server refuses anywhere in a body: U+0000, which PostgreSQL cannot store, and text
 * that is not well-formed UTF-16 (a lone surrogate), which would be stored changed: hashed or
 * written as UTF-8 it turns into U+FFFD, so distinct device identifiers would meet in one account.
 */
function refusedText(text: string): boolean {
  return text.includes('\u0000') || !text.isWellFormed();
}

function holdsRefusedText(value: unknown): boolean {
  if (typeof value === 'string') return refusedText(value);
  if (Array.isArray(value)) return value.some(holdsRefusedText);
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).some(([key, item]) => refusedText(key) || holdsRefusedText(item));
  }
  return false;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

const refused = () => Object.assign(new Error('Body refused'), { statusCode: 400 });

/**
 * JSON bodies as Fastify parses them (prototype poisoning refused), except that an empty body is
 * taken as no body: the app sends "Content-Type: application/json" on every request, also on
 * DELETE and PUT requests that carry nothing. A literal `null` is refused rather than taken as
 * no body, since the schemas cannot tell the two apart; so are bytes that are not UTF-8, which
 * would otherwise be read as U+FFFD. JSON is the only body type: others answer 415.
 */
export function installJsonBodyParser(app: FastifyInstance) {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    let text: string;
    try {
      text = typeof body === 'string' ? body : utf8.decode(body);
    } catch {
      done(refused(), undefined);
      return;
    }
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, text, (error, value) => {
      if (!error && (value === null || holdsRefusedText(value))) {
        done(refused(), undefined);
        return;
      }
      done(error, value);
    });
  });
}
