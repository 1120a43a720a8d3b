import { Settings } from 'react-native-fbsdk-next';

import type { AppEventsSdk } from '../../services/platform/appEventsSdk.types';
import { startAppEvents } from './appEventsStart';

type Step = keyof AppEventsSdk;
const STEPS: Step[] = [
  'initialize',
  'setAdvertiserTrackingEnabled',
  'setAdvertiserIDCollectionEnabled',
  'setAutoLogAppEventsEnabled',
];

/** An SDK that notes each call as it starts and finishes, and fails at `failing`. */
function recordingSdk(failing?: Step): { sdk: AppEventsSdk; seen: string[] } {
  const seen: string[] = [];
  const step =
    (name: Step) =>
    async (...args: unknown[]) => {
      seen.push(`${name}(${args.join(',')}) started`);
      // A turn of the loop between start and finish, as a native call would take.
      await Promise.resolve();
      if (name === failing) throw new Error(`${name} refused`);
      seen.push(`${name} done`);
    };
  const sdk = Object.fromEntries(STEPS.map((name) => [name, step(name)])) as AppEventsSdk;
  return { sdk, seen };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
});

test.each<[string, Step | undefined, string[]]>([
  [
    'nothing fails: every switch is turned on, each after the one before has finished',
    undefined,
    [
      'initialize() started',
      'initialize done',
      'setAdvertiserTrackingEnabled(true) started',
      'setAdvertiserTrackingEnabled done',
      'setAdvertiserIDCollectionEnabled(true) started',
      'setAdvertiserIDCollectionEnabled done',
      'setAutoLogAppEventsEnabled(true) started',
      'setAutoLogAppEventsEnabled done',
    ],
  ],
  ['initialising fails: nothing else is tried', 'initialize', ['initialize() started']],
  [
    'advertiser tracking fails: the two later switches are not tried',
    'setAdvertiserTrackingEnabled',
    ['initialize() started', 'initialize done', 'setAdvertiserTrackingEnabled(true) started'],
  ],
  [
    'advertiser-id collection fails: automatic logging is not tried',
    'setAdvertiserIDCollectionEnabled',
    [
      'initialize() started',
      'initialize done',
      'setAdvertiserTrackingEnabled(true) started',
      'setAdvertiserTrackingEnabled done',
      'setAdvertiserIDCollectionEnabled(true) started',
    ],
  ],
  [
    'automatic logging fails, last of all',
    'setAutoLogAppEventsEnabled',
    [
      'initialize() started',
      'initialize done',
      'setAdvertiserTrackingEnabled(true) started',
      'setAdvertiserTrackingEnabled done',
      'setAdvertiserIDCollectionEnabled(true) started',
      'setAdvertiserIDCollectionEnabled done',
      'setAutoLogAppEventsEnabled(true) started',
    ],
  ],
])('%s', async (_case, failing, expected) => {
  const { sdk, seen } = recordingSdk(failing);
  await expect(startAppEvents(sdk)).resolves.toBeUndefined();
  expect(seen).toEqual(expected);
  expect(log.mock.calls).toEqual(
    failing ? [['Error initializing Facebook settings: ', `${failing} refused`]] : [],
  );
});

test('a step that throws at once is caught like one that rejects', async () => {
  const sdk: AppEventsSdk = {
    ...recordingSdk().sdk,
    setAdvertiserTrackingEnabled: () => {
      throw new Error('not on this system');
    },
  };
  await expect(startAppEvents(sdk)).resolves.toBeUndefined();
  expect(log).toHaveBeenCalledWith('Error initializing Facebook settings: ', 'not on this system');
});

test('on a phone the SDK settings are switched on', async () => {
  await startAppEvents();
  expect(Settings.initializeSDK).toHaveBeenCalled();
  expect(Settings.setAdvertiserTrackingEnabled).toHaveBeenCalledWith(true);
  expect(Settings.setAdvertiserIDCollectionEnabled).toHaveBeenCalledWith(true);
  expect(Settings.setAutoLogAppEventsEnabled).toHaveBeenCalledWith(true);
  expect(log).not.toHaveBeenCalled();
});

test('in the browser each call is only noted', async () => {
  const { appEventsSdk } = jest.requireActual<{ appEventsSdk: AppEventsSdk }>(
    '../../services/platform/appEventsSdk.web',
  );
  await startAppEvents(appEventsSdk);
  expect(log.mock.calls).toEqual([
    ['App events (web, none sent): ', 'initialize'],
    ['App events (web, none sent): ', 'setAdvertiserTrackingEnabled true'],
    ['App events (web, none sent): ', 'setAdvertiserIDCollectionEnabled true'],
    ['App events (web, none sent): ', 'setAutoLogAppEventsEnabled true'],
  ]);
});
