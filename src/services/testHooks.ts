// Hooks for the browser tests, built in only when EXPO_PUBLIC_TEST_HOOKS is "1": the bundler
// drops this code from every other build.
export const testHooksEnabled = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

/** What a browser test may reach: the navigation helper, the store's state and the like. */
export type TestHooks = Record<string, unknown>;

type TestGlobals = {
  quorviTestHooks?: TestHooks;
  /** Set by a test before the page loads: every plain-storage read waits this long. */
  quorviStorageDelayMs?: number;
};

const globals = globalThis as TestGlobals;

export function installTestHooks(hooks: TestHooks): void {
  if (testHooksEnabled) globals.quorviTestHooks = hooks;
}

type TextStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** The storage as it is, or, under test, with its reads held back as the test asked. */
export function withTestReadDelay(storage: TextStorage): TextStorage {
  if (!testHooksEnabled) return storage;
  return {
    getItem: async (key) => {
      const wait = globals.quorviStorageDelayMs ?? 0;
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      return storage.getItem(key);
    },
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: (key) => storage.removeItem(key),
  };
}
