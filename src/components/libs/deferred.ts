import { useEffect, useState } from 'react';

import { errorMessage } from '../../constants/errorMessage';

export type Deferred<T> = {
  readonly load: () => Promise<T>;
  readonly loaded: () => T | undefined;
};

/**
 * Wraps a dynamic import: fetched once, on first use; later users get the value at once, so a
 * screen shown again draws without a blank frame.
 */
export function deferred<T>(importer: () => Promise<T>): Deferred<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  const load = () => {
    pending ??= importer().then(
      (result) => (value = result),
      (error: unknown) => {
        // A failed fetch (a dropped connection) is tried again by the next user.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return { load, loaded: () => value };
}

/** A value bundled with the code, for a platform that loads its code whole (the phones). */
export function ready<T>(value: T): Deferred<T> {
  return { load: () => Promise.resolve(value), loaded: () => value };
}

/** The value once it is there; undefined while it is being fetched, or when that failed. */
export function useDeferred<T>(source: Deferred<T> | undefined, what: string): T | undefined {
  const now = source?.loaded();
  const [fetched, setFetched] = useState<{ from: Deferred<T>; value: T }>();
  useEffect(() => {
    if (!source || now !== undefined) return;
    let current = true;
    source.load().then(
      (value) => current && setFetched({ from: source, value }),
      (error: unknown) => {
        console.log(`Loading ${what} failed: `, errorMessage(error));
      },
    );
    return () => {
      current = false;
    };
  }, [source, now, what]);
  if (now !== undefined) return now;
  return source && fetched?.from === source ? fetched.value : undefined;
}
