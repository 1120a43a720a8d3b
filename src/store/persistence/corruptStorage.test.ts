// Whatever a slice's stored record has become, the app still starts: that slice (or only the
// member of the wrong kind) starts afresh, and the four others come back as they were stored.
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  clearDeviceStorage,
  makeTestStore as makeStore,
  putStoredRecord,
  storedRecord,
  type TestStore,
} from '../../test/store';
import { approvedFollowUp, storedMessage, storedOutboxEntry } from '../../test/storedRecords';
import { secureStorage } from '../../services/platform/secureStorage';
import { StorageKeys } from '../../constants/storageKeys';
import { Types } from '../Types';
import { makeAuthStorage, type TextStorage } from './authStorage';
import { MAX_STORED_RECORD_LENGTH } from './restoreRecord';

type Members = Record<string, unknown>;
type SliceName =
  'auth_reducer' | 'user_reducer' | 'followups_reducer' | 'info_reducer' | 'messages_reducer';

// What an earlier run left behind, an update's extra member included.
const stored: Record<SliceName, Members> = {
  auth_reducer: { accessToken: 'tok-1', id: 'u1' },
  user_reducer: {
    user: { _id: 'u1', phoneNumber: '+905551112233', isVerified: true, name: 'Ada' },
  },
  followups_reducer: {
    followUps: [approvedFollowUp],
    summary: { following: [approvedFollowUp], followers: [] },
    openedAt: 3,
  },
  info_reducer: { info: { isRateUsFlowEnabled: true, isRateUsFlowEnabled2: false, beta: 'on' } },
  messages_reducer: { messages: [storedMessage], outbox: { u2: [storedOutboxEntry] } },
};

const keyOf: Record<SliceName, string> = {
  auth_reducer: StorageKeys.AUTH,
  user_reducer: StorageKeys.USER,
  followups_reducer: StorageKeys.FOLLOW_UPS,
  info_reducer: StorageKeys.INFO,
  messages_reducer: StorageKeys.MESSAGES,
};
const sliceNames = Object.keys(stored) as SliceName[];

const writeRaw = (slice: SliceName, raw: string) => putStoredRecord(keyOf[slice], raw);

function members(made: TestStore, slice: SliceName): Members {
  const {
    CustomID: _c,
    _persist: _p,
    ...rest
  } = made.store.getState()[slice] as unknown as Members;
  return rest;
}

// Stores of earlier tests must not write into the next test's storage.
const opened: TestStore[] = [];
async function makeTestStore(options?: Parameters<typeof makeStore>[0]): Promise<TestStore> {
  const made = await makeStore(options);
  opened.push(made);
  return made;
}
afterEach(async () => {
  for (const made of opened.splice(0)) {
    await made.persistor.flush();
    made.persistor.pause();
  }
});

let initial: Record<SliceName, Members>;
beforeAll(async () => {
  await clearDeviceStorage();
  const fresh = await makeTestStore();
  // Its own first write must land before the tests store their records.
  await fresh.persistor.flush();
  fresh.persistor.pause();
  initial = Object.fromEntries(sliceNames.map((s) => [s, members(fresh, s)])) as typeof initial;
});

let errors: jest.SpyInstance;
beforeEach(async () => {
  await clearDeviceStorage();
  for (const slice of sliceNames) await writeRaw(slice, storedRecord(stored[slice]));
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

const oversized = (slice: SliceName) =>
  storedRecord({ ...stored[slice], padding: 'x'.repeat(MAX_STORED_RECORD_LENGTH + 1) });

// Each way a record can go bad, and what it costs: the whole slice.
const corruptions: [string, (slice: SliceName) => string][] = [
  ['cut off mid-write', (slice) => storedRecord(stored[slice]).slice(0, 20)],
  ['not JSON at all', () => 'undefined'],
  ['a member that is not JSON', () => JSON.stringify({ CustomID: '{oops' })],
  ['a number', () => '42'],
  ['a list', () => '[1,2]'],
  ['a text', () => '"text"'],
  ['null', () => 'null'],
  ['a member left unencoded', (slice) => JSON.stringify(stored[slice])],
  ['several MB long', oversized],
];

// Members of the wrong kind, each alone in its record: the member starts afresh.
const wrongMembers: [SliceName, Members][] = [
  ['auth_reducer', { accessToken: 42, id: ['u1'] }],
  ['user_reducer', { user: null }],
  ['user_reducer', { user: [] }],
  ['user_reducer', { user: { _id: 7, isVerified: 'yes' } }],
  ['followups_reducer', { followUps: {}, summary: [] }],
  ['followups_reducer', { followUps: 'x', summary: { following: 'x', followers: [] } }],
  ['followups_reducer', { followUps: [null], summary: { following: [] } }],
  ['info_reducer', { info: [] }],
  ['info_reducer', { info: 'x' }],
  ['messages_reducer', { messages: 'x' }],
  ['messages_reducer', { messages: [storedMessage, 5] }],
  ['messages_reducer', { messages: { m1: storedMessage } }],
  ['messages_reducer', { outbox: [storedOutboxEntry] }],
  ['messages_reducer', { outbox: { u2: [{ ...storedOutboxEntry, clientId: 7 }] } }],
];

const cases = [
  ...sliceNames.flatMap((slice) =>
    corruptions.map(([how, make]) => [slice, how, () => make(slice)] as const),
  ),
  ...wrongMembers.map(
    ([slice, record]) =>
      [slice, `holding ${JSON.stringify(record)}`, () => storedRecord(record)] as const,
  ),
];

describe('a stored record gone bad', () => {
  test.each(cases)(
    '%s %s: that slice starts afresh, the others are restored',
    async (slice, _how, raw) => {
      await writeRaw(slice, raw());

      const made = await makeTestStore();

      for (const other of sliceNames) {
        expect(members(made, other)).toEqual(other === slice ? initial[other] : stored[other]);
      }
      expect(errors).toHaveBeenCalledWith(`Restoring ${keyOf[slice]} failed:`, expect.any(String));
      // Not even a piece of what the records hold, the session's token among it.
      expect(JSON.stringify(errors.mock.calls)).not.toContain('tok-1');
      // The bad record is replaced by one a later start reads back.
      await made.persistor.flush();
      const again = await makeTestStore();
      for (const other of sliceNames) expect(members(again, other)).toEqual(members(made, other));
    },
  );

  test('a member of the wrong kind costs that member alone', async () => {
    await writeRaw(
      'followups_reducer',
      storedRecord({ ...stored.followups_reducer, followUps: {} }),
    );
    const made = await makeTestStore();
    expect(members(made, 'followups_reducer')).toEqual({
      ...stored.followups_reducer,
      followUps: [],
    });
  });
});

test('the session survives a bad message thread', async () => {
  await writeRaw('messages_reducer', '{"messages":"[{\\"_id\\"');
  const made = await makeTestStore();
  expect(made.store.getState().auth_reducer.accessToken).toBe('tok-1');
  expect(made.store.getState().messages_reducer.messages).toEqual([]);
});

/** The storage, with a switch that makes its next write reject. */
function withFailingWrite(storage: TextStorage) {
  let failNext = false;
  const wrapped: TextStorage = {
    getItem: (key) => storage.getItem(key),
    removeItem: (key) => storage.removeItem(key),
    setItem: (key, value) => {
      if (!failNext) return storage.setItem(key, value);
      failNext = false;
      return Promise.reject(new Error('disk full'));
    },
  };
  return { storage: wrapped, failNextWrite: () => (failNext = true) };
}

describe('a storage write that fails', () => {
  test.each([
    [
      'the plain storage',
      'user_reducer',
      Types.User.ACTS.UPDATE,
      'user',
      { name: 'Bea' },
      { name: 'Cem' },
    ],
    [
      'the protected storage',
      'auth_reducer',
      Types.Auth.ACTS.UPDATE,
      'accessToken',
      'tok-2',
      'tok-3',
    ],
  ] as const)(
    'in %s is logged, and later changes and writes go on',
    async (_where, slice, type, member, first, second) => {
      const plain = withFailingWrite(AsyncStorage);
      const session = withFailingWrite(makeAuthStorage(secureStorage, AsyncStorage));
      const made = await makeTestStore({
        plainStorage: plain.storage,
        authStorage: session.storage,
      });
      await made.persistor.flush();
      (slice === 'auth_reducer' ? session : plain).failNextWrite();

      made.store.dispatch({ type: `${type}_SUCCESS`, payload: { name: member, data: first } });
      await made.persistor.flush();
      expect(errors).toHaveBeenCalledWith(`Storing ${keyOf[slice]} failed:`, 'disk full');

      made.store.dispatch({ type: `${type}_SUCCESS`, payload: { name: member, data: second } });
      expect(made.store.getState()[slice]).toMatchObject({ [member]: second });
      await made.persistor.flush();

      const again = await makeTestStore();
      expect(again.store.getState()[slice]).toMatchObject({ [member]: second });
    },
  );
});

/** The storage, refusing its first `refusals` reads of `key`. */
function refusingReads(storage: TextStorage, key: string, refusals: number): TextStorage {
  let left = refusals;
  return {
    getItem: (asked) => {
      if (asked !== key || left === 0) return storage.getItem(asked);
      left -= 1;
      return Promise.reject(new Error('storage busy'));
    },
    setItem: (k, v) => storage.setItem(k, v),
    removeItem: (k) => storage.removeItem(k),
  };
}

describe('a storage that refuses to read at start', () => {
  const session = () => makeAuthStorage(secureStorage, AsyncStorage);
  test.each([
    ['the session, once', 'auth_reducer', 1, stored.auth_reducer],
    ['the session, every time', 'auth_reducer', Infinity, null],
    ['the user, once', 'user_reducer', 1, stored.user_reducer],
    ['the user, every time', 'user_reducer', Infinity, null],
  ] as const)(
    '%s: tried again, then that slice alone starts afresh',
    async (_c, slice, refusals, expected) => {
      const options =
        slice === 'auth_reducer'
          ? { authStorage: refusingReads(session(), StorageKeys.AUTH, refusals) }
          : { plainStorage: refusingReads(AsyncStorage, StorageKeys.USER, refusals) };
      const made = await makeTestStore(options);

      for (const other of sliceNames) {
        const restored = other === slice ? (expected ?? initial[other]) : stored[other];
        expect(members(made, other)).toEqual(restored);
      }
      expect(errors).toHaveBeenCalledWith(
        `Restoring ${keyOf[slice]} failed:`,
        'storage busy; trying again',
      );
    },
  );
});
