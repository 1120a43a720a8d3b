// A thread between the user and one other person, numbered so that a test can name any message.
import type { Message } from '../store/messages/types';

export const me = 'user-me';
export const them = 'user-them';

const START = Date.UTC(2026, 0, 1);

/** Message n was written n minutes after the start; both sides take turns. */
export const numberedMessage = (n: number): Message => ({
  _id: `m${n}`,
  senderId: n % 2 ? me : them,
  content: `text of m${n}`,
  createdOn: new Date(START + n * 60_000).toISOString(),
});

/** Messages `from` down to `to`, newest first, as a page lists them. */
export const newestFirst = (from: number, to: number): Message[] =>
  Array.from({ length: from - to + 1 }, (_, i) => numberedMessage(from - i));
