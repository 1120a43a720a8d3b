// Holds the app back until the stored state is restored and the chosen language's texts are
// there. When both are so at its first render (a start begun as the bundle ran), the app is
// drawn at once, without a "Loading..." frame and a task in between; once open it stays open.
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Persistor } from 'redux-persist';

const settled = new WeakSet<Promise<unknown>>();

/** Notes when `promise` settles, so that a gate given it later knows at once. */
export function noteWhenSettled(promise: Promise<unknown>): void {
  promise.then(
    () => settled.add(promise),
    () => settled.add(promise),
  );
}

type Props = {
  persistor: Persistor;
  /** What must also have settled before the app shows; its failure does not hold the app. */
  ready: Promise<unknown>;
  loading: ReactNode;
  children: ReactNode;
};

export function RestoreGate({ persistor, ready, loading, children }: Props) {
  const restored = useSyncExternalStore(
    persistor.subscribe,
    () => persistor.getState().bootstrapped,
  );
  const [readyNow, setReadyNow] = useState(() => settled.has(ready));
  useEffect(() => {
    if (readyNow) return;
    let mounted = true;
    const open = () => {
      if (mounted) setReadyNow(true);
    };
    ready.then(open, open);
    return () => {
      mounted = false;
    };
  }, [ready, readyNow]);
  // A later purge or a new restore never takes the app down again.
  const [opened, setOpened] = useState(false);
  const open = opened || (restored && readyNow);
  if (open && !opened) setOpened(true);
  return open ? children : loading;
}
