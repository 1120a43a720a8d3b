import { useEffect, useState } from 'react';

import type { DeferredLottie, LottieSource } from './Lottie.types';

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

type JsonModule = LottieSource | { default: LottieSource };

/** An animation file behind a dynamic import, a bundle chunk of its own on the web. */
export function deferredLottie(importer: () => Promise<JsonModule>): DeferredLottie {
  return deferred(() =>
    importer().then((module) => ('default' in module ? module.default : module)),
  );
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
        console.log(`Loading ${what} failed: `, error instanceof Error ? error.message : error);
      },
    );
    return () => {
      current = false;
    };
  }, [source, now, what]);
  if (now !== undefined) return now;
  return source && fetched?.from === source ? fetched.value : undefined;
}

function isDeferred(source: LottieSource | DeferredLottie): source is DeferredLottie {
  return typeof (source as DeferredLottie).load === 'function';
}

/** The animation's data: at once when given whole, once fetched for a deferred file. */
export function useLottieSource(source: LottieSource | DeferredLottie): LottieSource | undefined {
  const fromFile = useDeferred(isDeferred(source) ? source : undefined, 'an animation');
  return isDeferred(source) ? fromFile : source;
}
