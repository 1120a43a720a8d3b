// The thread on screen, if any: the slice holds one thread, so only its events are merged.
import { markRead } from './unreadThreads';

let open: string | null = null;

/** The thread with `targetId` is on screen (and read); answers a function that undoes it. */
export function showThread(targetId: string): () => void {
  open = targetId;
  markRead(targetId);
  return () => {
    if (open === targetId) open = null;
  };
}

export function threadOnScreen(): string | null {
  return open;
}
