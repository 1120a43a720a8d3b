import { LogLevel } from 'react-native-onesignal';

import { OnesignalHelper } from './OnesignalHelper';

// The SDK mock's own record of the calls it was given and of what the service would hold.
type PushMock = {
  state: {
    appId: string | null;
    externalId: string | null;
    consentRequired: boolean;
    subscriptionId: string | null;
    pushToken: string | null;
    permissionAnswer: boolean;
    tags: Record<string, string>;
  };
  calls: [string, ...unknown[]][];
  failOnce(name: string, error: Error): void;
  reset(): void;
};
const push: PushMock = jest.requireMock('react-native-onesignal').__mock;

const APP_ID = '0b5e8a52-3c1d-4f7e-9a60-2d8c4b1e7f93';

let log: jest.SpyInstance;
beforeEach(() => {
  push.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
});

describe('init', () => {
  test('logs everything to the device and nothing on screen, then sets the app id without asking for consent', async () => {
    await OnesignalHelper.init({ OneSignalAppId: APP_ID });
    expect(push.calls).toEqual([
      ['Debug.setLogLevel', LogLevel.Verbose],
      ['Debug.setAlertLevel', LogLevel.None],
      ['initialize', APP_ID],
      ['setConsentRequired', false],
    ]);
    expect(push.state).toMatchObject({ appId: APP_ID, consentRequired: false });
  });

  test('goes on when the log levels cannot be set', async () => {
    push.failOnce('Debug.setLogLevel', new Error('debug unavailable'));
    await expect(OnesignalHelper.init({ OneSignalAppId: APP_ID })).resolves.toBeUndefined();
    expect(push.state.appId).toBe(APP_ID);
  });

  test('fails when the app id is refused, for the caller to log', async () => {
    push.failOnce('initialize', new Error('invalid app id'));
    await expect(OnesignalHelper.init({ OneSignalAppId: 'x' })).rejects.toThrow('invalid app id');
  });
});

test('login sets the external user id at the service', async () => {
  await OnesignalHelper.login('6D1F3B2A-9C4E-4E7A-8B1D-2F5C7A9E0B34');
  expect(push.state.externalId).toBe('6D1F3B2A-9C4E-4E7A-8B1D-2F5C7A9E0B34');
});

describe('getDeviceState', () => {
  test.each([
    ['before the service has registered the device', null, null],
    ['once registered, with a push token', 'sub-1', 'apns-token'],
    ['registered, before the token has come', 'sub-1', null],
  ])('%s', async (_case, subscriptionId, pushToken) => {
    Object.assign(push.state, { subscriptionId, pushToken });
    await expect(OnesignalHelper.getDeviceState()).resolves.toEqual({
      userId: subscriptionId,
      pushToken,
    });
  });
});

test.each([
  ['allows', true],
  ['refuses', false],
])('requestPermission shows the system prompt and logs that the user %s', async (_case, answer) => {
  push.state.permissionAnswer = answer;
  await expect(OnesignalHelper.requestPermission()).resolves.toBeUndefined();
  expect(push.calls).toContainEqual(['Notifications.requestPermission', false]);
  expect(log).toHaveBeenCalledWith('Prompt response:', answer);
});

test('addTag attaches the tag at the service and logs it', async () => {
  await OnesignalHelper.addTag('language', 'tr');
  expect(push.state.tags).toEqual({ language: 'tr' });
  expect(log).toHaveBeenCalledWith('addTag', 'language', 'tr');
});

test('in the browser every step succeeds and the device is never registered', async () => {
  let WebHelper: typeof OnesignalHelper | undefined;
  jest.isolateModules(() => {
    jest.doMock('./platform/pushSdk', () => jest.requireActual('./platform/pushSdk.web'));
    WebHelper = jest.requireActual<{ OnesignalHelper: typeof OnesignalHelper }>(
      './OnesignalHelper',
    ).OnesignalHelper;
    jest.dontMock('./platform/pushSdk');
  });
  const helper = WebHelper as typeof OnesignalHelper;
  await helper.init({ OneSignalAppId: APP_ID });
  await helper.login('browser-device');
  await helper.addTag('language', 'en');
  await expect(helper.getDeviceState()).resolves.toEqual({ userId: null, pushToken: null });
  await helper.requestPermission();
  expect(log).toHaveBeenCalledWith('Prompt response:', false);
  await helper.setPushEnabled(false);
  // Nothing reached the phone SDK.
  expect(push.calls).toEqual([]);
});

describe('setPushEnabled', () => {
  // The shared SDK mock stops at the calls the app made before; the subscription's opt calls are
  // added here, recorded beside the others.
  const subscription = jest.requireMock('react-native-onesignal').OneSignal.User.pushSubscription;
  let optedIn = true;
  beforeEach(() => {
    optedIn = true;
    subscription.optIn = jest.fn(() => {
      push.calls.push(['User.pushSubscription.optIn']);
      optedIn = true;
    });
    subscription.optOut = jest.fn(() => {
      push.calls.push(['User.pushSubscription.optOut']);
      optedIn = false;
    });
  });
  afterAll(() => {
    delete subscription.optIn;
    delete subscription.optOut;
  });

  test.each([
    ['off opts the subscription out', false, 'User.pushSubscription.optOut'],
    ['on opts it back in', true, 'User.pushSubscription.optIn'],
  ])('%s', async (_case, enabled, call) => {
    if (enabled) optedIn = false;
    await OnesignalHelper.setPushEnabled(enabled);
    expect(push.calls).toEqual([[call]]);
    expect(optedIn).toBe(enabled);
  });

  test('fails when the SDK throws, for the caller to log', async () => {
    subscription.optOut = jest.fn(() => {
      throw new Error('not initialised');
    });
    await expect(OnesignalHelper.setPushEnabled(false)).rejects.toThrow('not initialised');
  });
});
