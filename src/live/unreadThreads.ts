// Threads with a message that arrived while another was on screen: the slice holds one thread,
// so the message is not merged, and its slot in the switcher shows a dot until it is opened.
import { useSyncExternalStore } from 'react';

let unread: ReadonlySet<string> = new Set();
const listeners = new Set<() => void>();

function replace(next: ReadonlySet<string>) {
  unread = next;
  listeners.forEach((listener) => listener());
}

export function markUnread(otherId: string): void {
  if (!unread.has(otherId)) replace(new Set([...unread, otherId]));
}

export function markRead(otherId: string): void {
  if (!unread.has(otherId)) return;
  const next = new Set(unread);
  next.delete(otherId);
  replace(next);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The other sides whose threads hold unread messages; redraws when that changes. */
export function useUnreadThreads(): ReadonlySet<string> {
  return useSyncExternalStore(subscribe, () => unread);
}
