import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKeys } from '../../constants/storageKeys';
import { readNotifications, storeNotifications, type NotificationsDeps } from './notifications';

/**
 * The key the module itself uses, so the tests can plant and inspect the stored text directly.
 */
const KEY = StorageKeys.NOTIFY_IS_SHOWED_STATE;

// The official in-memory storage mock, with the push service's opt calls noted beside it.
function deps(order: string[], push?: (enabled: boolean) => Promise<void>): NotificationsDeps {
  return {
    storage: {
      getItem: AsyncStorage.getItem,
      // Noted only after the write has finished, so "stored" in the list means the value is really
      // there.
      setItem: async (key, value) => {
        await AsyncStorage.setItem(key, value);
        order.push(`stored ${value}`);
      },
    },
    setPushEnabled:
      push ??
      (async (enabled) => {
        order.push(enabled ? 'opted in' : 'opted out');
      }),
  };
}

/**
 * setImmediate fires after the pending promise callbacks have run, which gives the background push
 * change time to finish or fail.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

let log: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

test.each([
  ['"true"', 'true', true],
  ['"false"', 'false', false],
  ['nothing', null, true],
  ['garbage', '{"on":true}', false],
])('with %s stored the switch reads as set', async (_case, stored, on) => {
  // The null case writes nothing: storage was cleared before the test, so the key is absent.
  if (stored !== null) await AsyncStorage.setItem(KEY, stored);
  await expect(readNotifications(deps([]))).resolves.toBe(on);
});

test.each([
  ['off', false, 'false', 'opted out'],
  ['on', true, 'true', 'opted in'],
])(
  'turning %s writes the choice, then changes the push subscription without waiting for it',
  async (_case, next, text, opt) => {
    const order: string[] = [];
    // The push service answers only when the test lets it.
    let answer: () => void = () => undefined;
    // Notes the call at once but stays pending until answer() is called, so a store call that
    // waited for the push service would hang here.
    const push = (enabled: boolean) =>
      new Promise<void>((resolve) => {
        order.push(enabled ? 'opted in' : 'opted out');
        answer = resolve;
      });
    await storeNotifications(next, deps(order, push));
    // The push call is already in the list without settling: its callback was queued before the
    // store call's own promise resolved, so it runs ahead of this test's continuation.
    expect(order).toEqual([`stored ${text}`, opt]);
    answer();
    await expect(AsyncStorage.getItem(KEY)).resolves.toBe(text);
    await expect(readNotifications(deps([]))).resolves.toBe(next);
  },
);

test('a failing push service is logged and the stored choice stands', async () => {
  const order: string[] = [];
  const failure = new Error('push service unavailable');
  await expect(
    storeNotifications(
      false,
      deps(order, () => Promise.reject(failure)),
    ),
  ).resolves.toBeUndefined();
  // The rejection reaches its handler only after storeNotifications has resolved, so the log is
  // checked after this pause.
  await settle();
  expect(log).toHaveBeenCalledWith('Changing the push subscription failed: ', failure);
  await expect(readNotifications(deps([]))).resolves.toBe(false);
});

test('a failed write rejects and leaves the push subscription alone', async () => {
  const order: string[] = [];
  const failing: NotificationsDeps = {
    ...deps(order),
    storage: {
      getItem: AsyncStorage.getItem,
      setItem: () => Promise.reject(new Error('disk full')),
    },
  };
  await expect(storeNotifications(false, failing)).rejects.toThrow('disk full');
  // Without the pause an empty list could merely mean that a push change had not run yet.
  await settle();
  expect(order).toEqual([]);
  // Nothing was written, so the reader falls back to on, although the attempted choice was off.
  await expect(readNotifications(deps([]))).resolves.toBe(true);
});
