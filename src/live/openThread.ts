// The thread on screen, if any: the slice holds one thread, so only its events are merged, and
// only it is read again when the socket connects.
import { unreadThreads } from './marks';

type OpenThread = { targetId: string; reload: () => void };

let open: OpenThread | null = null;

/**
 * The thread with `targetId` is on screen (and read); `reload` reads its page 1 and whatever
 * hole lies below it. Answers a function that undoes it.
 */
export function showThread(targetId: string, reload: () => void): () => void {
  const shown = { targetId, reload };
  open = shown;
  unreadThreads.clear(targetId);
  return () => {
    if (open === shown) open = null;
  };
}

export function threadOnScreen(): string | null {
  return open?.targetId ?? null;
}

/** Reads the thread with `targetId` again, if it is still the one on screen. */
export function reloadThread(targetId: string): void {
  if (open?.targetId === targetId) open.reload();
}
