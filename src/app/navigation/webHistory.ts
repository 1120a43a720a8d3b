/** Phones have no browser history to follow. */
export function followHistory(_signedIn: () => boolean): () => void {
  return () => {};
}

/** Phones have no browser history to follow. */
export function historyStateChanged(_signedIn: () => boolean): void {}
