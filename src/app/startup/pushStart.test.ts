import { OnesignalHelper } from '../../services/OnesignalHelper';
import { ProjectHelper } from '../../services/ProjectHelper';
import { ACTS } from '../../store/auth/types';
import {
  clearDeviceStorage,
  makeTestStore,
  protectedValues,
  storedRecord,
  type TestStore,
} from '../../test/store';
import { followPushIdentity, startPush, type PushStartDeps } from './pushStart';

type PushMock = {
  state: { appId: string | null; externalId: string | null };
  calls: [string, ...unknown[]][];
  failOnce(name: string, error: Error): void;
  reset(): void;
};
const push: PushMock = jest.requireMock('react-native-onesignal').__mock;

// What the phone mock answers as this device's identifier: it must never reach the service.
const DEVICE_ID = '6D1F3B2A-9C4E-4E7A-8B1D-2F5C7A9E0B34';
const APP_ID = ProjectHelper.Prepare().OneSignal_ID;

const realDeps: PushStartDeps = { OnesignalHelper, ProjectHelper };

let log: jest.SpyInstance;
let made: TestStore | undefined;
beforeEach(async () => {
  push.reset();
  await clearDeviceStorage();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  made = undefined;
});

const setUp: [string, ...unknown[]][] = [
  ['Debug.setLogLevel', 6],
  ['Debug.setAlertLevel', 0],
  ['initialize', APP_ID],
  ['setConsentRequired', false],
];

/** A store restored from a stored session of user `id`, as at a start after a sign-in. */
async function storeWithSession(id: string) {
  protectedValues().set('auth', storedRecord({ accessToken: 'stored-token', id }));
  made = await makeTestStore();
  return made.store;
}

const signInAs = (store: TestStore['store'], id: string) =>
  store.dispatch({ type: `${ACTS.LOGIN}_SUCCESS`, payload: { token: 'fresh-token', _id: id } });

/** Lets the queued push calls run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

test.each<[string, () => void, string[], [string, ...unknown[]][]]>([
  [
    'nothing fails: set up with the app id, then log in as the stored user',
    () => undefined,
    [],
    [...setUp, ['login', 'u-stored']],
  ],
  [
    'set-up fails: logged, and login still runs',
    () => push.failOnce('initialize', new Error('bad app id')),
    ['OneSignal init failed: bad app id'],
    [...setUp.slice(0, 3), ['login', 'u-stored']],
  ],
  [
    'login fails: logged',
    () => push.failOnce('login', new Error('offline')),
    ['OneSignal login failed: offline'],
    [...setUp, ['login', 'u-stored']],
  ],
])('at start, %s', async (_case, arrange, logged, calls) => {
  arrange();
  const store = await storeWithSession('u-stored');
  await expect(startPush(store, realDeps)).resolves.toBeUndefined();
  await settle();
  expect(push.calls).toEqual(calls);
  expect(log.mock.calls).toEqual(logged.map((line) => [line]));
  expect(JSON.stringify(push.calls)).not.toContain(DEVICE_ID);
});

test("without a session nobody is logged in; a sign-in logs in the user's id, never the device's", async () => {
  made = await makeTestStore();
  await startPush(made.store, realDeps);
  await settle();
  expect(push.calls).toEqual(setUp);
  signInAs(made.store, 'u-new');
  await settle();
  expect(push.calls.slice(setUp.length)).toEqual([['login', 'u-new']]);
  expect(push.state.externalId).toBe('u-new');
  expect(JSON.stringify(push.calls)).not.toContain(DEVICE_ID);
});

test('removing the account logs the service out; signing in again as the same user asks nothing', async () => {
  const store = await storeWithSession('u-stored');
  await startPush(store, realDeps);
  signInAs(store, 'u-stored');
  await settle();
  store.dispatch({ type: `${ACTS.RESET}_SUCCESS` });
  await settle();
  expect(push.calls.slice(setUp.length)).toEqual([['login', 'u-stored'], ['logout']]);
  expect(push.state.externalId).toBeNull();
});

test('login waits for set-up to finish', async () => {
  const seen: string[] = [];
  const store = await storeWithSession('u-stored');
  const helper: PushStartDeps['OnesignalHelper'] = {
    init: async () => {
      seen.push('init started');
      await Promise.resolve();
      seen.push('init done');
    },
    login: async (id) => void seen.push(`login ${id}`),
    logout: async () => void seen.push('logout'),
  };
  await startPush(store, { OnesignalHelper: helper, ProjectHelper });
  await settle();
  expect(seen).toEqual(['init started', 'init done', 'login u-stored']);
});

test('the calls run one after another, each after the one before has ended', async () => {
  made = await makeTestStore();
  const seen: string[] = [];
  let release = () => {};
  const helper = {
    login: (id: string) =>
      new Promise<void>((resolve) => {
        seen.push(`login ${id}`);
        release = () => {
          seen.push(`logged in ${id}`);
          resolve();
        };
      }),
    logout: async () => void seen.push('logout'),
  };
  const stop = followPushIdentity(made.store, Promise.resolve(), { OnesignalHelper: helper });
  signInAs(made.store, 'u1');
  made.store.dispatch({ type: `${ACTS.RESET}_SUCCESS` });
  await settle();
  expect(seen).toEqual(['login u1']);
  release();
  await settle();
  expect(seen).toEqual(['login u1', 'logged in u1', 'logout']);
  stop();
});
