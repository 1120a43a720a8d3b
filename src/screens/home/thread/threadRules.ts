// The thread's pure rules: which side a bubble takes, which bubbles may be deleted, and the
// input's length as the server counts it.
import type { Message } from '../../../store/messages/types';

export type Side = 'own' | 'other';

/** The other person's messages sit on the left; everything else is the user's own. */
export function sideOf(message: Pick<Message, 'senderId'>, targetId: string): Side {
  return message.senderId === targetId ? 'other' : 'own';
}

/** Only messages the user wrote may be deleted. */
export function isDeletable(message: Pick<Message, 'senderId'>, userId: string): boolean {
  return userId !== '' && message.senderId === userId;
}

/** The most the server stores in one message. */
export const MAX_MESSAGE_LENGTH = 2000;

/**
 * The length the server checks: it counts code points, so an emoji made of a surrogate pair is
 * one, a lone surrogate is one, and each part of a joined emoji or an accent mark counts apart.
 */
export function countedLength(text: string): number {
  return Array.from(text).length;
}

/**
 * The input's text after an edit: an edit that would pass the limit is refused, except that text
 * added at the end (a paste) is cut to what still fits.
 */
export function limitedText(previous: string, next: string, max = MAX_MESSAGE_LENGTH): string {
  if (countedLength(next) <= max) return next;
  if (next.startsWith(previous) || countedLength(previous) > max) {
    return Array.from(next).slice(0, max).join('');
  }
  return previous;
}

/** The list without the message of `id`, the others unchanged and in order. */
export function withoutMessage(messages: readonly Message[], id: string): Message[] {
  return messages.filter((message) => message._id !== id);
}
