import { shallowEqual } from 'react-redux';

import { idOrder } from './threadOrder';
import type { Message } from './types';

export function isRecord(entry: unknown): entry is Message {
  return typeof entry === 'object' && entry !== null;
}

/**
 * Merges one page into the thread: one entry per `_id`, standing where the id first appears
 * (current entries first) with the value it last had, then in the server's order: newest first
 * by `createdOn`, equal times by `_id` descending. Entries without `_id` share one key.
 *
 * A page entry equal to the one held keeps the held object, and a page that changes nothing
 * gives back `current` itself, so the bubbles already drawn are not drawn again.
 */
export function mergeMessagePage(current: readonly Message[], page: readonly unknown[]): Message[] {
  const joined: Message[] = [];
  const slotById = new Map<unknown, number>();
  let changed = false;
  const place = (message: Message) => {
    const slot = slotById.get(message._id);
    if (slot === undefined) {
      slotById.set(message._id, joined.length);
      joined.push(message);
    } else if (!shallowEqual(joined[slot], message)) {
      joined[slot] = message;
      changed = true;
    }
  };
  current.forEach(place);
  // Entries of `current` sharing an id already shrank it: that is a change too.
  if (joined.length !== current.length) changed = true;
  const held = joined.length;
  // A page entry that is not a record cannot be shown; dropping it keeps the thread readable.
  page.forEach((entry) => {
    if (isRecord(entry)) place(entry);
  });
  if (joined.length !== held) changed = true;

  // Parse each time once; the sort is stable, and the thread is mostly in order already.
  const keyed = joined.map((message, order) => ({
    message,
    time: new Date(message.createdOn).getTime(),
    order,
  }));
  keyed.sort(
    (a, b) => b.time - a.time || idOrder(a.message._id, b.message._id) || a.order - b.order,
  );
  const merged = keyed.map((entry) => entry.message);
  if (!changed && merged.every((message, index) => message === current[index])) {
    return current as Message[];
  }
  return merged;
}
