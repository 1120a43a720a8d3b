// What arrived live and is not seen yet: a message of a thread not on screen (its slot in the
// switcher shows a dot until the thread is opened), a follow request received (the Persons tab
// shows a badge until it is opened).
import { useSyncExternalStore } from 'react';

export type Marks = {
  mark(key: string): void;
  clear(key?: string): void;
  /** The marked keys; redraws when they change. */
  useMarks(): ReadonlySet<string>;
};

function createMarks(): Marks {
  let marked: ReadonlySet<string> = new Set();
  const listeners = new Set<() => void>();
  const replace = (next: ReadonlySet<string>) => {
    marked = next;
    listeners.forEach((listener) => listener());
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return {
    mark(key) {
      if (!marked.has(key)) replace(new Set([...marked, key]));
    },
    /** One key, or every key. */
    clear(key) {
      if (key === undefined) {
        if (marked.size > 0) replace(new Set());
        return;
      }
      if (!marked.has(key)) return;
      const next = new Set(marked);
      next.delete(key);
      replace(next);
    },
    useMarks: () => useSyncExternalStore(subscribe, () => marked),
  };
}

/** Other sides whose threads hold messages not yet seen. */
export const unreadThreads = createMarks();

/** Follow requests received (by id) since the Persons tab was last opened. */
export const newRequests = createMarks();
