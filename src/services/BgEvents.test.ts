import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKeys } from '../constants/storageKeys';
import { BgEvents } from './BgEvents';

let log: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

async function storedText(): Promise<string | null> {
  return AsyncStorage.getItem(StorageKeys.EVENTS);
}

describe('a record', () => {
  test('keys itself by task id and timestamp, and stores only its three members', () => {
    const event = new BgEvents('fetch-follow-ups', true, '23.12.2026 14:05:09');
    expect(event.key).toBe('fetch-follow-ups-23.12.2026 14:05:09');
    expect(event.toJson()).toEqual({
      taskId: 'fetch-follow-ups',
      timestamp: '23.12.2026 14:05:09',
      isHeadless: true,
    });
  });

  test('made without a timestamp takes the local date, a space and the local time of now', () => {
    const now = new Date(2026, 11, 23, 14, 5, 9);
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      expect(new BgEvents('t', false).timestamp).toBe(
        `${now.toLocaleDateString()} ${now.toLocaleTimeString()}`,
      );
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the stored list', () => {
  test.each([
    ['nothing stored', null],
    ['an empty list stored', '[]'],
  ])('all gives an empty list with %s', async (_case, stored) => {
    if (stored !== null) await AsyncStorage.setItem(StorageKeys.EVENTS, stored);
    await expect(BgEvents.all()).resolves.toEqual([]);
  });

  test('create returns the record at once and all gives it back as stored', async () => {
    const made = BgEvents.create('sync', false);
    expect(made).toBeInstanceOf(BgEvents);
    const [found] = await BgEvents.all();
    expect(found).toBeInstanceOf(BgEvents);
    expect(found.toJson()).toEqual(made.toJson());
    expect(JSON.parse((await storedText()) as string)).toEqual([made.toJson()]);
  });

  test('appends after what an earlier run stored', async () => {
    const earlier = { taskId: 'earlier', timestamp: '1.1.2026 09:00:00', isHeadless: true };
    await AsyncStorage.setItem(StorageKeys.EVENTS, JSON.stringify([earlier]));
    const made = BgEvents.create('later', false);
    const all = await BgEvents.all();
    expect(all.map((event) => event.toJson())).toEqual([earlier, made.toJson()]);
  });

  test('destroyAll leaves an empty list stored', async () => {
    BgEvents.create('a', true);
    BgEvents.create('b', false);
    await BgEvents.destroyAll();
    await expect(BgEvents.all()).resolves.toEqual([]);
    expect(await storedText()).toBe('[]');
  });

  test('fifty creates made at once all land, in the order they were made', async () => {
    const made = Array.from({ length: 50 }, (_, i) => BgEvents.create(`task-${i}`, i % 2 === 0));
    const all = await BgEvents.all();
    expect(all.map((event) => event.taskId)).toEqual(made.map((event) => event.taskId));
    expect(all.map((event) => event.isHeadless)).toEqual(made.map((event) => event.isHeadless));
  });
});

describe('a storage failure', () => {
  test.each([
    [
      'the storage refuses to read',
      () => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk I/O error')),
      'disk I/O error',
    ],
    [
      'the stored text is not JSON',
      () => AsyncStorage.setItem(StorageKeys.EVENTS, '{"taskId":'),
      'JSON',
    ],
    [
      'the stored value is not a list of records',
      () => AsyncStorage.setItem(StorageKeys.EVENTS, '[{"taskId":1}]'),
      'not a list of records',
    ],
  ])('when %s, all fails with the error and logs its message', async (_case, arrange, message) => {
    await arrange();
    await expect(BgEvents.all()).rejects.toThrow(message);
    expect(log).toHaveBeenCalledWith('Event.create error: ', expect.stringContaining(message));
  });

  test('a create whose write fails is logged, and the next create still lands', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota exceeded'));
    const lost = BgEvents.create('lost', false);
    const kept = BgEvents.create('kept', false);
    const all = await BgEvents.all();
    expect(all.map((event) => event.taskId)).toEqual([kept.taskId]);
    expect(lost.taskId).toBe('lost');
    expect(log).toHaveBeenCalledWith('Event.create error: ', 'quota exceeded');
  });

  test('a log line names the error, never the record', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota exceeded'));
    BgEvents.create('secret-task-id', true);
    await BgEvents.all();
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-task-id');
  });
});
