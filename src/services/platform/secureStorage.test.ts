import * as SecureStore from 'expo-secure-store';

import { protectedValues } from '../../test/store';
import { secureStorage } from './secureStorage';
import {
  SECURE_VALUE_LIMIT_BYTES,
  toSecureKey,
  utf8ByteLength,
  type SecureStorage,
} from './secureStorage.shared';

// Jest runs as a phone, so the browser variant is loaded by its file name.
const webSecureStorage = jest.requireActual<{ secureStorage: SecureStorage }>(
  './secureStorage.web',
).secureStorage;

// Jest runs the app as a phone, where there is no localStorage; a small one lets the browser
// variant run here.
const browserStorage = new Map<string, string>();
Object.defineProperty(globalThis, 'localStorage', {
  configurable: true,
  value: {
    getItem: (key: string) => browserStorage.get(key) ?? null,
    setItem: (key: string, value: string) => void browserStorage.set(key, String(value)),
    removeItem: (key: string) => void browserStorage.delete(key),
    clear: () => browserStorage.clear(),
  },
});

describe('protected storage keys', () => {
  test.each([
    ['@auth', 'auth'],
    ['auth', 'auth'],
    ['@@a b/c', 'a_b_c'],
    ['x.y-z_1', 'x.y-z_1'],
  ])('%s is kept as %s', async (key, expected) => {
    expect(toSecureKey(key)).toBe(expected);
    // The real store accepts every mapped key; it refuses a bad one by rejecting, not throwing.
    await expect(SecureStore.getItemAsync(toSecureKey(key))).resolves.toBeNull();
  });

  test('a key with nothing left after the "@" is refused', () => {
    expect(() => toSecureKey('@')).toThrow(/at least one/);
  });
});

describe('value size', () => {
  test.each([
    ['plain letters', 'abc', 3],
    ['two-byte letters', 'çğ', 4],
    ['three-byte signs', '€', 3],
    ['a surrogate pair', '😀', 4],
    ['a lone high surrogate before a three-byte sign', '\ud800€', 6],
    ['a lone low surrogate', '\udc00', 3],
  ])('%s count in UTF-8 bytes', (_label, text, bytes) => {
    expect(utf8ByteLength(text)).toBe(bytes);
    expect(Buffer.byteLength(text, 'utf8')).toBe(bytes);
  });
});

describe.each([
  ['phone', secureStorage],
  ['browser', webSecureStorage],
])('%s protected storage', (_platform, storage) => {
  beforeEach(() => {
    protectedValues().clear();
    localStorage.clear();
  });

  test('keeps, gives back and removes a value under the app key', async () => {
    await storage.setItem('@auth', '{"accessToken":"t"}');
    expect(await storage.getItem('@auth')).toBe('{"accessToken":"t"}');
    await storage.removeItem('@auth');
    expect(await storage.getItem('@auth')).toBeNull();
  });

  test('takes a value of exactly the limit and refuses one byte more, keeping the old value', async () => {
    const fits = 'a'.repeat(SECURE_VALUE_LIMIT_BYTES);
    await storage.setItem('@auth', fits);
    await expect(storage.setItem('@auth', `${fits}a`)).rejects.toThrow(
      /"@auth" is 2049 bytes, more than the 2048/,
    );
    expect(await storage.getItem('@auth')).toBe(fits);
  });
});

test('the browser variant keeps the value apart from the plain "@auth" key', async () => {
  localStorage.clear();
  await webSecureStorage.setItem('@auth', 'v');
  expect(localStorage.getItem('@auth')).toBeNull();
  expect([...browserStorage.keys()]).toEqual(['secure.auth']);
});
