// Storage for the session record: the protected storage, with a one-time move of a record that
// an earlier version of the app left in the plain storage.
import { errorMessage } from '../../constants/errorMessage';
import type { SecureStorage } from '../../services/platform/secureStorage';

export type PlainStorage = {
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
};

export type TextStorage = SecureStorage;

export function makeAuthStorage(protectedStore: SecureStorage, plain: PlainStorage): TextStorage {
  // One operation at a time, so a write never overtakes the read-and-move at start.
  let tail: Promise<unknown> = Promise.resolve();
  const inOrder = <T>(operation: () => Promise<T>): Promise<T> => {
    const run = tail.then(operation, operation);
    tail = run.catch(() => undefined);
    return run;
  };

  return {
    getItem: (key) =>
      inOrder(async () => {
        const kept = await protectedStore.getItem(key);
        let legacy: string | null;
        try {
          legacy = await plain.getItem(key);
        } catch (error) {
          // The protected record stands on its own; the old copy, if any, moves on a later start.
          console.error('Reading the old session record failed:', errorMessage(error));
          return kept;
        }
        if (legacy === null) return kept;
        if (kept === null) {
          try {
            await protectedStore.setItem(key, legacy);
          } catch (error) {
            // Keep the old copy rather than lose the session; the next start tries again.
            console.error(
              'Moving the session record to protected storage failed:',
              errorMessage(error),
            );
            return legacy;
          }
        }
        // The credential must not stay in the plain storage.
        await plain.removeItem(key);
        return kept ?? legacy;
      }),
    setItem: (key, value) => inOrder(() => protectedStore.setItem(key, value)),
    // Purge clears both places, so no copy of the token outlives the account.
    removeItem: (key) =>
      inOrder(async () => {
        await protectedStore.removeItem(key);
        await plain.removeItem(key);
      }),
  };
}
