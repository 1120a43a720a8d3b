// An in-memory protected store with the real one's key rule, so a key it would refuse fails here too.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  const ensureValidKey = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) {
      throw new Error(
        'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".',
      );
    }
  };
  return {
    __values: values,
    AFTER_FIRST_UNLOCK: 0,
    WHEN_UNLOCKED: 5,
    isAvailableAsync: async () => true,
    getItemAsync: async (key: string) => {
      ensureValidKey(key);
      return values.get(key) ?? null;
    },
    setItemAsync: async (key: string, value: string) => {
      ensureValidKey(key);
      if (typeof value !== 'string') throw new Error('Invalid value provided to SecureStore.');
      values.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      ensureValidKey(key);
      values.delete(key);
    },
  };
});
