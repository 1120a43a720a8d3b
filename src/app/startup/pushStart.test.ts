import { OnesignalHelper } from '../../services/OnesignalHelper';
import { ProjectHelper } from '../../services/ProjectHelper';
import { startPush, type PushStartDeps } from './pushStart';

type PushMock = {
  state: { appId: string | null; externalId: string | null };
  calls: [string, ...unknown[]][];
  failOnce(name: string, error: Error): void;
  reset(): void;
};
const push: PushMock = jest.requireMock('react-native-onesignal').__mock;

const DEVICE_ID = '6D1F3B2A-9C4E-4E7A-8B1D-2F5C7A9E0B34';
const APP_ID = ProjectHelper.Prepare().OneSignal_ID;

let log: jest.SpyInstance;
beforeEach(() => {
  push.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
});

// The real helpers over the SDK mock; only the device id is given by each case.
function depsWith(getUniqueId: PushStartDeps['getUniqueId']): PushStartDeps {
  return { getUniqueId, OnesignalHelper, ProjectHelper };
}

const setUp: [string, ...unknown[]][] = [
  ['Debug.setLogLevel', 6],
  ['Debug.setAlertLevel', 0],
  ['initialize', APP_ID],
  ['setConsentRequired', false],
];

test.each<[string, () => void, string[], [string, ...unknown[]][]]>([
  [
    'nothing fails: set up with the app id, then log in',
    () => undefined,
    [],
    [...setUp, ['login', DEVICE_ID]],
  ],
  [
    'set-up fails: logged, and login still runs',
    () => push.failOnce('initialize', new Error('bad app id')),
    ['OneSignal init failed: bad app id'],
    [...setUp.slice(0, 3), ['login', DEVICE_ID]],
  ],
  [
    'login fails: logged',
    () => push.failOnce('login', new Error('offline')),
    ['OneSignal login failed: offline'],
    [...setUp, ['login', DEVICE_ID]],
  ],
  [
    'both fail: each is logged by its step',
    () => {
      push.failOnce('initialize', new Error('bad app id'));
      push.failOnce('login', new Error('offline'));
    },
    ['OneSignal init failed: bad app id', 'OneSignal login failed: offline'],
    [...setUp.slice(0, 3), ['login', DEVICE_ID]],
  ],
])('%s', async (_case, arrange, logged, calls) => {
  arrange();
  await expect(startPush(depsWith(async () => DEVICE_ID))).resolves.toBeUndefined();
  expect(push.calls).toEqual(calls);
  expect(log.mock.calls).toEqual(logged.map((line) => [line]));
  // The device id goes to the service, never into the log.
  expect(JSON.stringify(log.mock.calls)).not.toContain(DEVICE_ID);
});

test('login waits for set-up to finish', async () => {
  const seen: string[] = [];
  const helper: PushStartDeps['OnesignalHelper'] = {
    init: async () => {
      seen.push('init started');
      await Promise.resolve();
      seen.push('init done');
    },
    login: async (id) => void seen.push(`login ${id}`),
  };
  await startPush({ getUniqueId: async () => DEVICE_ID, OnesignalHelper: helper, ProjectHelper });
  expect(seen).toEqual(['init started', 'init done', `login ${DEVICE_ID}`]);
});

test.each([
  ['the device gives no id', async () => null],
  ['the id lookup fails', () => Promise.reject(new Error('unavailable'))],
])('%s: the push service is not touched', async (_case, getUniqueId) => {
  await expect(startPush(depsWith(getUniqueId))).resolves.toBeUndefined();
  expect(push.calls).toEqual([]);
});

test('by default the device id comes from the phone', async () => {
  await startPush();
  expect(push.state).toMatchObject({ appId: APP_ID, externalId: DEVICE_ID });
});
