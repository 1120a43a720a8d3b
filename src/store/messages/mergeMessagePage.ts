import type { Message } from './types';

function isRecord(entry: unknown): entry is Message {
  return typeof entry === 'object' && entry !== null;
}

/**
 * Merges one page into the thread: one entry per `_id`, standing where the id first appears
 * (current entries first) with the value it last had, then newest first by `createdOn`;
 * equal times keep that order. Entries without `_id` share one key.
 */
export function mergeMessagePage(current: readonly Message[], page: readonly unknown[]): Message[] {
  const joined: Message[] = [];
  const slotById = new Map<unknown, number>();
  const place = (message: Message) => {
    const slot = slotById.get(message._id);
    if (slot === undefined) {
      slotById.set(message._id, joined.length);
      joined.push(message);
    } else {
      joined[slot] = message;
    }
  };
  current.forEach(place);
  // A page entry that is not a record cannot be shown; dropping it keeps the thread readable.
  page.forEach((entry) => {
    if (isRecord(entry)) place(entry);
  });

  // Parse each time once; the sort is stable, and the thread is mostly in order already.
  const keyed = joined.map((message, order) => ({
    message,
    time: new Date(message.createdOn).getTime(),
    order,
  }));
  keyed.sort((a, b) => b.time - a.time || a.order - b.order);
  return keyed.map((entry) => entry.message);
}
