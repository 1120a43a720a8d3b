import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from '../../services/platform/secureStorage';
import { clearDeviceStorage, protectedValues } from '../../test/store';
import { makeAuthStorage } from './authStorage';

const storage = () => makeAuthStorage(secureStorage, AsyncStorage);

beforeEach(clearDeviceStorage);

test('a write made right after the start-up read lands after the move', async () => {
  await AsyncStorage.setItem('@auth', 'old');
  const auth = storage();
  const read = auth.getItem('@auth');
  const write = auth.setItem('@auth', 'new');
  await Promise.all([read, write]);
  expect(await read).toBe('old');
  expect(protectedValues().get('auth')).toBe('new');
  expect(await AsyncStorage.getItem('@auth')).toBeNull();
});

test('a legacy record too long to move is still read and kept where it was', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const long = 'z'.repeat(3000);
  await AsyncStorage.setItem('@auth', long);

  expect(await storage().getItem('@auth')).toBe(long);
  expect(await AsyncStorage.getItem('@auth')).toBe(long);
  expect(protectedValues().size).toBe(0);
  expect(errors).toHaveBeenCalledWith(
    'Moving the session record to protected storage failed:',
    expect.stringMatching(/3000 bytes/),
  );
  errors.mockRestore();
});

test('removal clears both the protected and the plain copy', async () => {
  await AsyncStorage.setItem('@auth', 'left');
  protectedValues().set('auth', 'kept');
  await storage().removeItem('@auth');
  expect(protectedValues().size).toBe(0);
  expect(await AsyncStorage.getItem('@auth')).toBeNull();
});

test('a failed operation does not stall the ones after it', async () => {
  const auth = storage();
  await expect(auth.setItem('@auth', 'x'.repeat(4000))).rejects.toThrow(/more than the 2048/);
  await auth.setItem('@auth', 'fine');
  expect(await auth.getItem('@auth')).toBe('fine');
});

describe('a plain storage that fails to read during the move', () => {
  test.each([
    ['keeps the protected record', 'kept', 'kept'],
    ['finds no record when protected storage has none', undefined, null],
  ])('%s', async (_label, stored, expected) => {
    const failingPlain = {
      getItem: () => Promise.reject(new Error('disk busy')),
      removeItem: jest.fn((key: string) => AsyncStorage.removeItem(key)),
    };
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    if (stored) protectedValues().set('auth', stored);
    await AsyncStorage.setItem('@auth', 'legacy');

    expect(await makeAuthStorage(secureStorage, failingPlain).getItem('@auth')).toBe(expected);
    expect(protectedValues().get('auth')).toBe(stored);
    // Nothing is removed that could not be read, so a later start can still move it.
    expect(failingPlain.removeItem).not.toHaveBeenCalled();
    expect(errors.mock.calls).toEqual([['Reading the old session record failed:', 'disk busy']]);
    errors.mockRestore();
  });
});
