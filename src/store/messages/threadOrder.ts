import type { Message } from './types';

// The server's order: newest first by `createdOn`, then by `_id`, both descending. Ties on the
// time are common (a second's messages share it), so the id decides them the same way here.

type Keyed = Pick<Message, '_id' | 'createdOn'>;

/** The larger id first; negative when `a` comes first. */
export function idOrder(a: unknown, b: unknown): number {
  const idA = String(a ?? '');
  const idB = String(b ?? '');
  return idA === idB ? 0 : idA < idB ? 1 : -1;
}

/** Negative when `a` comes first (is newer), positive when `b` does. */
export function newestFirst(a: Keyed, b: Keyed): number {
  return Date.parse(b.createdOn) - Date.parse(a.createdOn) || idOrder(a._id, b._id);
}
