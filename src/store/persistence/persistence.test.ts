/*
 * Drives the persisted store through sign-ins, updates, resets, purges and restarts, and compares
 * what lies in plain and protected storage with what a new store restores. The stored values
 * outlive a store, so making a second store on them plays the part of an app restart, and clearing
 * them before each test keeps one test's records out of the next. Writes follow a dispatch with a
 * delay, so a test that looks into storage awaits flush first. The slow-start test instead brings
 * its own in-memory storages and fake timers, to control exactly when a read answers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getStoreHandle } from '../../api/storeHandle';
import {
  clearDeviceStorage,
  makeTestStore,
  protectedValues,
  restartTestStore,
  storedRecord,
  type TestStore,
  untilRestored,
} from '../../test/store';
import { createAppStore } from '../createAppStore';
import { initialFollowUpsState } from '../followUps/reducer';
import { initialInfoState } from '../info/reducer';
import { SLICE_STORAGE_KEYS, StorageKeys } from '../../constants/storageKeys';
import { Types } from '../Types';
import { initialUserRecord, userFromLoginAnswer } from '../user/reducer';
import { makeAuthStorage, type TextStorage } from './authStorage';

/**
 * The reducers react to the suffixed type and ignore the bare one: '_authLOGIN' has to arrive as
 * '_authLOGIN_SUCCESS'.
 */
const ok = (type: string) => `${type}_SUCCESS`;
/**
 * Shaped like a whole sign-in answer, a user record plus token. The auth slice takes just two
 * values from it: token becomes accessToken and _id becomes id.
 */
const login = (token: string, id = 'u1') => ({
  type: ok(Types.Auth.ACTS.LOGIN),
  payload: { ...initialUserRecord, _id: id, token },
});
/**
 * Sets one member of a slice by name. A name the initial state lacks adds that member, which the
 * restart test relies on.
 */
const update = (type: string, name: string, data: unknown) => ({
  type: ok(type),
  payload: { name, data },
});

/** Reads a stored slice record the way it was written: a record of JSON-encoded members. */
function decode(raw: string | null | undefined): Record<string, unknown> | null {
  // The loose comparison covers both ways of saying "no record": null from AsyncStorage and
  // undefined from a Map.
  if (raw == null) return null;
  const outer = JSON.parse(raw) as Record<string, string>;
  // Members are encoded one by one inside the outer record, hence the second parse: the outer one
  // yields id as "u1" with its quotes, this one yields the bare text u1.
  return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v)]));
}
const plainRecord = async (key: string) => decode(await AsyncStorage.getItem(key));
const protectedRecord = () => decode(protectedValues().get('auth'));

/**
 * Leaves out the two members that are bookkeeping: the random stamp, which a reset draws anew, and
 * redux-persist's own _persist. Two states with the same data then compare equal.
 */
const members = (state: object) => {
  const { CustomID: _c, _persist: _p, ...rest } = state as Record<string, unknown>;
  return rest;
};

let made: TestStore;
beforeEach(async () => {
  await clearDeviceStorage();
});

describe('where each slice is kept', () => {
  test('the four plain slices under their keys, the session only in protected storage', async () => {
    made = await makeTestStore();
    made.store.dispatch(login('tok-1'));
    // redux-persist writes changed members in later steps, not during dispatch, so without this
    // wait the storage could still be empty below.
    await made.persistor.flush();

    const keys = await AsyncStorage.getAllKeys();
    expect([...keys].sort()).toEqual(['@followups', '@info', '@messages', '@user']);
    expect([...protectedValues().keys()]).toEqual(['auth']);
    expect(protectedRecord()).toMatchObject({ accessToken: 'tok-1', id: 'u1' });
    expect(SLICE_STORAGE_KEYS).toEqual(['@auth', '@user', '@followups', '@info', '@messages']);
  });

  test('after sign-in the stored user record has no token while the session holds it', async () => {
    made = await makeTestStore();
    const answer = { ...initialUserRecord, _id: 'u1', token: 'tok-2', extra: 'x' };
    made.store.dispatch({ type: ok(Types.Auth.ACTS.LOGIN), payload: answer });
    // The sign-in action fills the auth slice; the user slice gets its record through this
    // separate update, after userFromLoginAnswer has dropped the token.
    made.store.dispatch(update(Types.User.ACTS.UPDATE, 'user', userFromLoginAnswer(answer)));
    await made.persistor.flush();

    const storedUser = (await plainRecord(StorageKeys.USER))?.user as Record<string, unknown>;
    expect(storedUser).toMatchObject({ _id: 'u1', extra: 'x' });
    expect(storedUser).not.toHaveProperty('token');
    // Searches the text of the entire plain storage, so a token copied into some other slice would
    // fail the test too.
    expect(
      JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())),
    ).not.toContain('tok-2');
  });
});

describe('a restart', () => {
  test('restores every slice, a member added by update included', async () => {
    made = await makeTestStore();
    const followUps = [
      {
        _id: 'f1',
        status: 1,
        name: 'Ana',
        phoneNumber: '+90',
        countryNameCode: 'TR',
        followingId: 'u2',
      },
    ];
    made.store.dispatch(login('tok-3'));
    made.store.dispatch({ type: ok(Types.FollowUps.ACTS.GET_FOLLOW_UPS), payload: followUps });
    // The initial info state has no such member, so typedMergeLevel1 finds no kind to compare it
    // with and restores it as it is.
    made.store.dispatch(update(Types.Info.ACTS.UPDATE, 'addedOnDevice', { seen: true }));
    made.store.dispatch({
      type: ok(Types.Messages.ACTS.GET),
      payload: [{ _id: 'm1', senderId: 'u2', content: 'hi', createdOn: '2026-01-01T00:00:00Z' }],
    });
    const before = made.store.getState();

    const again = await restartTestStore(made);
    const after = again.store.getState();
    for (const slice of Object.keys(before) as (keyof typeof before)[]) {
      // The stamp is compared along with the data. Only _persist is spelled out: -1 is
      // redux-persist's version when the config names none, and rehydrated turns true once the
      // slice has been restored.
      expect(after[slice]).toEqual({
        ...before[slice],
        _persist: { version: -1, rehydrated: true },
      });
    }
    expect(after.info_reducer).toHaveProperty('addedOnDevice', { seen: true });
  });

  test('after a reset finds the initial state', async () => {
    made = await makeTestStore();
    made.store.dispatch(login('tok-4'));
    made.store.dispatch({
      type: ok(Types.FollowUps.ACTS.GET_SUMMARY),
      payload: { following: [{ _id: 's1' }], followers: [] },
    });
    // Puts the filled records into storage first, so that the resets have something to overwrite;
    // otherwise an initial state after the restart would prove nothing.
    await made.persistor.flush();
    made.store.dispatch({ type: ok(Types.Auth.ACTS.RESET) });
    made.store.dispatch({ type: ok(Types.FollowUps.ACTS.RESET) });

    const after = (await restartTestStore(made)).store.getState();
    expect(members(after.auth_reducer)).toEqual({ accessToken: '', id: '' });
    expect(members(after.followups_reducer)).toEqual(members(initialFollowUpsState));
  });

  test('after purge and no further change finds every slice at its initial state', async () => {
    made = await makeTestStore();
    made.store.dispatch(login('tok-5'));
    made.store.dispatch(update(Types.Info.ACTS.UPDATE, 'info', { isRateUsFlowEnabled: true }));
    made.store.dispatch(update(Types.Messages.ACTS.UPDATE, 'messages', [{ _id: 'm1' }]));
    await made.persistor.flush();
    await made.persistor.purge();

    // Purge leaves the slices in memory as they are.
    expect(made.store.getState().auth_reducer.accessToken).toBe('tok-5');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(protectedValues().size).toBe(0);

    // Made straight on the purged storage, with no dispatch to the old store in between, since a
    // change there would write its slice again, as the next test shows.
    const after = (await makeTestStore()).store.getState();
    expect(after.auth_reducer.accessToken).toBe('');
    expect(members(after.info_reducer)).toEqual(members(initialInfoState));
    expect(after.messages_reducer.messages).toEqual([]);
  });

  test('after purge the next change of a slice writes that slice again', async () => {
    made = await makeTestStore();
    made.store.dispatch(login('tok-before'));
    await made.persistor.flush();
    await made.persistor.purge();
    // Both token and id differ from the first sign-in (u9 instead of u1), so a record surviving
    // from before the purge could not pass for the new one.
    made.store.dispatch(login('tok-after', 'u9'));
    await made.persistor.flush();

    expect(protectedRecord()).toMatchObject({ accessToken: 'tok-after', id: 'u9' });
    const after = (await makeTestStore()).store.getState();
    expect(after.auth_reducer.accessToken).toBe('tok-after');
  });

  test('a record from an older version fills a missing member from the initial state', async () => {
    await AsyncStorage.setItem(
      StorageKeys.FOLLOW_UPS,
      storedRecord({
        followUps: [{ _id: 'old' }],
        CustomID: 0.1,
        _persist: { version: -1, rehydrated: true },
      }),
    );
    const after = (await makeTestStore()).store.getState().followups_reducer;
    expect(after.followUps).toEqual([{ _id: 'old' }]);
    // The stored record has no summary. The merge lays stored members over the initial state one
    // level deep, so the initial summary stays in place.
    expect(after.summary).toEqual({ following: [], followers: [] });
  });

  // Each text stops readStoredRecord at a different step: the first at the outer parse, the second
  // at the parse of the member, and the third parses well but is not a record.
  test.each([
    ['not JSON at all', '{"user": '],
    ['a member that is not JSON', JSON.stringify({ user: '{broken' })],
    ['null', 'null'],
  ])(
    'a record that is %s leaves its slice initial while the others restore',
    async (_label, raw) => {
      await AsyncStorage.setItem(StorageKeys.USER, raw);
      await AsyncStorage.setItem(
        StorageKeys.INFO,
        storedRecord({ info: { isRateUsFlowEnabled: true } }),
      );
      // One sound record in each kind of storage shows that the broken one costs its own slice and
      // no other.
      protectedValues().set('auth', storedRecord({ accessToken: 'tok-6', id: 'u6' }));

      const state = (await makeTestStore()).store.getState();
      expect(state.user_reducer.user).toEqual(initialUserRecord);
      expect(state.info_reducer.info).toEqual({ isRateUsFlowEnabled: true });
      expect(state.auth_reducer).toMatchObject({ accessToken: 'tok-6', id: 'u6' });
    },
  );
});

describe('a storage that answers slowly at start', () => {
  // Keyed by storage key, with a different stamp for each slice. The messages record has no outbox
  // on purpose, as a check further down needs that gap.
  const stored = {
    [StorageKeys.AUTH]: { accessToken: 'tok-slow', id: 'u-slow', CustomID: 0.1 },
    [StorageKeys.USER]: { user: { ...initialUserRecord, _id: 'u-slow' }, CustomID: 0.2 },
    [StorageKeys.FOLLOW_UPS]: {
      followUps: [{ _id: 'f1' }],
      summary: { following: [{ _id: 's1' }], followers: [] },
      CustomID: 0.3,
    },
    [StorageKeys.INFO]: { info: { isRateUsFlowEnabled: true }, CustomID: 0.4 },
    [StorageKeys.MESSAGES]: { messages: [{ _id: 'm1' }], CustomID: 0.5 },
  };

  // Storages of this test's own: stores of earlier tests may still be writing to the shared ones.
  const memoryStorage = (values: Map<string, string>): TextStorage => ({
    // Map.get answers undefined for a missing key, while the storage interface speaks of null.
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  });

  // Done here and not at the end of the test, so that a failed check cannot leave later tests
  // waiting on timers that never fire.
  afterEach(() => {
    jest.useRealTimers();
  });

  test('is waited for, so the session and every slice come back and nothing is overwritten', async () => {
    // Has to come before the store is made, or the reads it starts would wait on real 6 s timers.
    jest.useFakeTimers();
    const protectedStore = new Map([[StorageKeys.AUTH, storedRecord(stored[StorageKeys.AUTH])]]);
    const plainStore = new Map(
      SLICE_STORAGE_KEYS.slice(1).map((key) => [key, storedRecord(stored[key])] as const),
    );

    // Each read answers after 6 s; every write or removal before that is noted.
    let answered = false;
    // Holds keys written or removed before the first read answered; one entry would mean that a
    // slice had started from its initial state and overwritten its record.
    const touchedEarly: string[] = [];
    const slow = (storage: TextStorage): TextStorage => ({
      // The underlying read begins only when the timer fires, and a refusal is passed on like an
      // answer.
      getItem: (key) =>
        new Promise((resolve, reject) => {
          setTimeout(() => {
            answered = true;
            storage.getItem(key).then(resolve, reject);
          }, 6000);
        }),
      setItem: (key, value) => {
        if (!answered) touchedEarly.push(key);
        return storage.setItem(key, value);
      },
      removeItem: (key) => {
        if (!answered) touchedEarly.push(key);
        return storage.removeItem(key);
      },
    });

    // As the app makes it, with no say over how long restoring may take.
    const plain = memoryStorage(plainStore);
    // The delay wraps the finished auth storage, not the two storages inside it, so the session
    // also answers after a single 6 s, whatever it reads within.
    made = createAppStore({
      plainStorage: slow(plain),
      authStorage: slow(makeAuthStorage(memoryStorage(protectedStore), plain)),
    });
    // One millisecond short of the answers, and already past the 5 s after which redux-persist
    // gives up by default. Still not bootstrapped means that the timeout of 0 holds.
    await jest.advanceTimersByTimeAsync(5999);
    expect(made.persistor.getState().bootstrapped).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    await untilRestored(made);
    // Lets the writes that follow restoring reach the storages, so that the checks on the stored
    // records below see the final contents.
    await made.persistor.flush();

    const state = made.store.getState();
    expect(state.auth_reducer).toMatchObject({ accessToken: 'tok-slow', id: 'u-slow' });
    // The request layer, which reads the session once the gate opens, sees it too.
    expect(getStoreHandle()?.getAccessToken()).toBe('tok-slow');
    expect(members(state.user_reducer)).toEqual(members(stored[StorageKeys.USER]));
    expect(members(state.followups_reducer)).toEqual(members(stored[StorageKeys.FOLLOW_UPS]));
    expect(members(state.info_reducer)).toEqual(members(stored[StorageKeys.INFO]));
    // A record from before the outbox existed comes back with an empty one.
    expect(members(state.messages_reducer)).toEqual({
      ...members(stored[StorageKeys.MESSAGES]),
      outbox: {},
    });

    expect(touchedEarly).toEqual([]);
    // A partial match, since the records written after restoring may carry more than was put in,
    // such as _persist or the added outbox.
    expect(decode(protectedStore.get(StorageKeys.AUTH))).toMatchObject(stored[StorageKeys.AUTH]);
    for (const key of SLICE_STORAGE_KEYS.slice(1)) {
      expect(decode(plainStore.get(key))).toMatchObject(stored[key]);
    }
  });
});

describe('a session left in the plain storage by an earlier version', () => {
  test('is restored, moved to protected storage and deleted from the plain one', async () => {
    await AsyncStorage.setItem(
      StorageKeys.AUTH,
      storedRecord({ accessToken: 'legacy', id: 'u7', CustomID: 0.3 }),
    );

    made = await makeTestStore();
    expect(made.store.getState().auth_reducer).toMatchObject({ accessToken: 'legacy', id: 'u7' });
    expect(await AsyncStorage.getItem(StorageKeys.AUTH)).toBeNull();
    expect(protectedRecord()).toMatchObject({ accessToken: 'legacy', id: 'u7' });

    // The plain copy is gone by now, so this second start can find the session in protected
    // storage alone.
    const again = await restartTestStore(made);
    expect(again.store.getState().auth_reducer.accessToken).toBe('legacy');
  });

  test('loses to a newer protected record, and its plain copy still goes', async () => {
    await AsyncStorage.setItem(StorageKeys.AUTH, storedRecord({ accessToken: 'stale', id: 'u0' }));
    // Both storages hold a session with different tokens, so the token that comes back tells which
    // record won.
    protectedValues().set('auth', storedRecord({ accessToken: 'current', id: 'u8' }));

    made = await makeTestStore();
    expect(made.store.getState().auth_reducer.accessToken).toBe('current');
    expect(await AsyncStorage.getItem(StorageKeys.AUTH)).toBeNull();
  });
});

describe('a session record too long for protected storage', () => {
  test('fails loudly and stores nothing, while the app keeps the session in memory', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    made = await makeTestStore();
    // At 2100 characters the token alone exceeds the limit of 2048, before the id and the JSON
    // around it are counted.
    const token = 'x'.repeat(2100);
    made.store.dispatch(login(token));
    await made.persistor.flush();

    expect(made.store.getState().auth_reducer.accessToken).toBe(token);
    expect(protectedValues().get('auth') ?? '').not.toContain(token);
    // persistSlice logs its label and the reason as separate arguments; joining them gives one
    // line that the pattern below can match.
    const logged = errors.mock.calls.map((call) => call.map(String).join(' ')).join('\n');
    expect(logged).toMatch(/Storing @auth failed: .*more than the 2048/);
    // The failure names the key and size, never the token.
    expect(logged).not.toContain(token);
    errors.mockRestore();
  });

  test('a long but fitting token still round-trips', async () => {
    made = await makeTestStore();
    // Leaves about 500 of the 2048 for the id, the stamp, _persist and the JSON quoting, so the
    // whole record fits.
    const token = 'y'.repeat(1500);
    made.store.dispatch(login(token));
    const again = await restartTestStore(made);
    expect(again.store.getState().auth_reducer.accessToken).toBe(token);
  });
});

describe('the store', () => {
  test('runs function actions with dispatch and the state reader', async () => {
    made = await makeTestStore();
    // The store hands back what the function returns. Dispatch is synchronous, so getState already
    // sees the new token on the next line.
    const seen = made.store.dispatch((dispatch, getState) => {
      dispatch(login('tok-9'));
      return getState().auth_reducer.accessToken;
    });
    expect(seen).toBe('tok-9');
  });

  test('hands the request layer a dispatch and the current token', async () => {
    made = await makeTestStore();
    const handle = getStoreHandle();
    expect(handle?.getAccessToken()).toBe('');
    handle?.dispatch(login('tok-10'));
    expect(made.store.getState().auth_reducer.accessToken).toBe('tok-10');
    // The handle was fetched before the sign-in, so this shows that it reads the token from the
    // state at each call and keeps no copy.
    expect(handle?.getAccessToken()).toBe('tok-10');
  });
});
