import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { getUniqueId } from './deviceId';
import type { GetUniqueId } from './deviceId.types';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  jest.restoreAllMocks();
});

describe('on a phone', () => {
  const androidId = jest.mocked(Application.getAndroidId);
  const vendorId = jest.mocked(Application.getIosIdForVendorAsync);

  test.each([
    [
      'android',
      'the Android id',
      () => androidId.mockReturnValueOnce('a1b2c3d4e5f60718'),
      'a1b2c3d4e5f60718',
    ],
    ['ios', 'the vendor id', () => vendorId.mockResolvedValueOnce('VENDOR-ID'), 'VENDOR-ID'],
    ['ios', 'null before the first unlock', () => vendorId.mockResolvedValueOnce(null), null],
    ['android', 'null for an empty id', () => androidId.mockReturnValueOnce(''), null],
    [
      'ios',
      'null, without rejecting, when the platform throws',
      () => vendorId.mockRejectedValueOnce(new Error('unavailable')),
      null,
    ],
    [
      'android',
      'null, without rejecting, when the platform throws',
      () =>
        androidId.mockImplementationOnce(() => {
          throw new Error('unavailable');
        }),
      null,
    ],
  ])('%s gives %s', async (os, _case, arrange, expected) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    arrange();
    await expect(getUniqueId()).resolves.toBe(expected);
  });

  test('a failure is logged by its message alone', async () => {
    vendorId.mockRejectedValueOnce(new Error('unavailable'));
    await getUniqueId();
    expect(log).toHaveBeenCalledWith('Device id unavailable: ', 'unavailable');
  });
});

describe('in the browser', () => {
  // Jest runs as a phone, so the browser variant is loaded by its file name, fresh per test so
  // its in-page memory starts empty.
  function loadWeb(): GetUniqueId {
    let loaded: GetUniqueId | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<{ getUniqueId: GetUniqueId }>('./deviceId.web').getUniqueId;
    });
    return loaded as GetUniqueId;
  }

  const kept = new Map<string, string>();
  let refuseStorage = false;
  const fakeStorage = {
    getItem: (key: string) => {
      if (refuseStorage) throw new Error('SecurityError');
      return kept.get(key) ?? null;
    },
    setItem: (key: string, value: string) => {
      if (refuseStorage) throw new Error('QuotaExceededError');
      kept.set(key, value);
    },
  };

  beforeAll(() => {
    Object.defineProperty(globalThis, 'localStorage', { configurable: true, value: fakeStorage });
  });
  afterAll(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });
  beforeEach(() => {
    kept.clear();
    refuseStorage = false;
  });

  test('makes a UUID once, keeps it under "deviceId" and gives the same one after a reload', async () => {
    const first = await loadWeb()();
    expect(first).toMatch(UUID_V4);
    expect(kept.get('deviceId')).toBe(first);
    expect(await loadWeb()()).toBe(first);
  });

  test('gives back an id kept by an earlier visit', async () => {
    kept.set('deviceId', 'kept-before');
    await expect(loadWeb()()).resolves.toBe('kept-before');
  });

  const realCrypto = globalThis.crypto;
  test.each([
    [
      'without crypto.randomUUID (a page over plain http)',
      { getRandomValues: realCrypto.getRandomValues.bind(realCrypto) },
    ],
    ['without any crypto at all', undefined],
  ])('%s it still makes version 4 UUIDs, a new one for each browser', async (_case, crypto) => {
    jest.replaceProperty(globalThis, 'crypto', crypto as unknown as Crypto);
    const first = await loadWeb()();
    kept.clear();
    const second = await loadWeb()();
    expect(first).toMatch(UUID_V4);
    expect(second).toMatch(UUID_V4);
    expect(second).not.toBe(first);
  });

  test('a browser that refuses storage keeps one id for the life of the page', async () => {
    refuseStorage = true;
    const getId = loadWeb();
    const first = await getId();
    expect(first).toMatch(UUID_V4);
    expect(await getId()).toBe(first);
  });
});
