import { newestFirst } from './threadOrder';
import type { Message } from './types';

// What a page answer vouches for. The server answers a page with every message it holds between
// the page's oldest and newest message; page 1 also vouches for everything newer, and a short
// answer for everything back to the start. A held message inside that span that the answer lacks
// was deleted on the server.

export const PAGE_SIZE = 20;

export type PageSpan = {
  /** null for page 1 (nothing newer exists); else the message the page was asked `before`. */
  before: Pick<Message, '_id' | 'createdOn'> | null;
  /** The ids held when the page was asked for: only those can be missing from the answer. */
  heldWhenAsked: ReadonlySet<unknown>;
};

function readable(message: Pick<Message, 'createdOn'>): boolean {
  return !Number.isNaN(Date.parse(message.createdOn));
}

/** The held messages that the answer shows deleted. */
export function deletedBySpan(
  held: readonly Message[],
  answer: readonly Message[],
  span: PageSpan,
): Set<unknown> {
  const answered = new Set(answer.map((message) => message._id));
  const reachesStart = answer.length < PAGE_SIZE;
  // The answer's oldest message in the server's order bounds it below, unless it reached the start.
  const oldest = answer.reduce<Message | null>(
    (found, message) => (found === null || newestFirst(message, found) > 0 ? message : found),
    null,
  );
  const gone = new Set<unknown>();
  for (const message of held) {
    if (answered.has(message._id) || !span.heldWhenAsked.has(message._id)) continue;
    if (!readable(message)) continue;
    const belowTop = span.before === null || newestFirst(message, span.before) > 0;
    const aboveBottom = reachesStart || (oldest !== null && newestFirst(message, oldest) <= 0);
    if (belowTop && aboveBottom) gone.add(message._id);
  }
  return gone;
}
