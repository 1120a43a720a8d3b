// The account removal purges the stored slices through this handle, set where the app's store is
// made; a test that makes a store of its own sets its persistor here. Nothing below the screens
// imports the store registry itself, which would make the app's store as a side effect.
import type { Persistor } from 'redux-persist';

let current: Persistor | null = null;

export function setPersistorHandle(persistor: Persistor): void {
  current = persistor;
}

/** Removes every stored slice record; fails when no store has handed over its persistor. */
export async function purgeStoredSlices(): Promise<void> {
  if (!current) throw new Error('No persistor set: the stored slices cannot be purged');
  await current.purge();
}
