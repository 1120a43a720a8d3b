import AsyncStorage from '@react-native-async-storage/async-storage';

import { getDynamicallySystemLanguage } from './systemLanguage';

const KEY = '@storageSystemLocale';

beforeEach(() => AsyncStorage.clear());

describe('the recorded system language', () => {
  test.each([
    ['German, nothing stored', 'de', 'de', null],
    ['English, nothing stored', 'en', 'en', null],
    ['Turkish after English was recorded', 'en', 'tr', 'en'],
    ['Turkish after German was recorded', 'tr', 'tr', 'de'],
    ['English after German was recorded', 'en', 'en', 'de'],
  ])('%s: stores and returns %s', async (_label, expected, device, stored) => {
    if (stored) await AsyncStorage.setItem(KEY, stored);
    const code = await getDynamicallySystemLanguage({
      storage: AsyncStorage,
      deviceLanguage: () => device,
    });
    expect(code).toBe(expected);
    expect(await AsyncStorage.getItem(KEY)).toBe(expected);
  });

  test('two runs at once store the same value', async () => {
    await AsyncStorage.setItem(KEY, 'en');
    const deps = { storage: AsyncStorage, deviceLanguage: () => 'pt' };
    expect(
      await Promise.all([getDynamicallySystemLanguage(deps), getDynamicallySystemLanguage(deps)]),
    ).toEqual(['en', 'en']);
  });

  test('a failing write is logged and the start goes on', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const storage = {
      getItem: async () => null,
      setItem: async () => {
        throw new Error('disk full');
      },
    };
    await expect(
      getDynamicallySystemLanguage({ storage, deviceLanguage: () => 'it' }),
    ).resolves.toBe('it');
    expect(log).toHaveBeenCalledWith('Storing the system language failed: ', 'disk full');
    log.mockRestore();
  });

  test('a device that names no language records nothing', async () => {
    await expect(
      getDynamicallySystemLanguage({ storage: AsyncStorage, deviceLanguage: () => undefined }),
    ).resolves.toBe('');
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });
});
