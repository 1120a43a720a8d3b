// A store made for a test: fresh slices, restored from whatever the storage mocks hold.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAppStore, type StoreOptions } from '../store/createAppStore';
import { StorageKeys } from '../constants/storageKeys';

export type TestStore = ReturnType<typeof createAppStore>;

/** Completes once every slice of `made` is restored, as the app's gate waits for it. */
export function untilRestored(made: TestStore): Promise<void> {
  return new Promise<void>((resolve) => {
    if (made.persistor.getState().bootstrapped) return resolve();
    const stop = made.persistor.subscribe(() => {
      if (made.persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
}

/** Makes a store and waits until every slice is restored. */
export async function makeTestStore(options: StoreOptions = {}): Promise<TestStore> {
  const made = createAppStore(options);
  await untilRestored(made);
  return made;
}

/** Writes out what is pending, then starts again from storage, as an app restart would. */
export async function restartTestStore(
  previous: TestStore,
  options: StoreOptions = {},
): Promise<TestStore> {
  await previous.persistor.flush();
  return makeTestStore(options);
}

type SecureStoreMock = { __values: Map<string, string> };

/** What the in-memory protected store holds, by its own (mapped) keys. */
export function protectedValues(): Map<string, string> {
  return jest.requireMock<SecureStoreMock>('expo-secure-store').__values;
}

/** Empties both storages, so each test starts from a fresh install. */
export async function clearDeviceStorage(): Promise<void> {
  await AsyncStorage.clear();
  protectedValues().clear();
}

/** Puts `raw` where the app keeps the record of `key`: the session in protected storage. */
export async function putStoredRecord(key: string, raw: string): Promise<void> {
  if (key === StorageKeys.AUTH) protectedValues().set('auth', raw);
  else await AsyncStorage.setItem(key, raw);
}

/** A slice record as the app stores it: a JSON record of JSON-encoded members. */
export const storedRecord = (record: Record<string, unknown>): string =>
  JSON.stringify(
    Object.fromEntries(Object.entries(record).map(([key, value]) => [key, JSON.stringify(value)])),
  );
