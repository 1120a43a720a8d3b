import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import FlashMessage, { type MessageComponentProps } from 'react-native-flash-message';

import { recordingServerDuringTests } from '../../test/recordingServerDuringTests';
import { makeRecordingStore } from '../../test/recordingStore';
import type * as PushRegistration from './pushRegistration';

type PushMock = {
  state: { subscriptionId: string | null; pushToken: string | null };
  failOnce(name: string, error: Error): void;
  reset(): void;
};
const push: PushMock = jest.requireMock('react-native-onesignal').__mock;

// Settings are read once, so the request layer is loaded only after the server has its port.
const server = recordingServerDuringTests();
let registerPushIdentity: typeof PushRegistration.registerPushIdentity;

beforeAll(() => {
  ({ registerPushIdentity } = jest.requireActual<typeof PushRegistration>('./pushRegistration'));
});

let log: jest.SpyInstance;
beforeEach(() => {
  push.reset();
  makeRecordingStore('session-token');
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
});

function BannerProbe({ message }: MessageComponentProps) {
  return <Text>{`${message.type}: ${message.message}`}</Text>;
}

async function register(): Promise<void> {
  await act(async () => {
    await expect(registerPushIdentity()).resolves.toBeUndefined();
  });
}

describe('before the push service has given the device an id', () => {
  test.each([
    ['no id yet', null],
    ['an empty id', ''],
  ])('%s: no request is made', async (_case, subscriptionId) => {
    Object.assign(push.state, { subscriptionId, pushToken: 'token-1' });
    await register();
    expect(server.requests).toEqual([]);
  });

  test('a failing device-state lookup makes no request and is only logged', async () => {
    push.failOnce('User.pushSubscription.getIdAsync', new Error('SDK not initialised'));
    await register();
    expect(server.requests).toEqual([]);
    expect(log).toHaveBeenCalledWith('Push registration skipped: ', 'SDK not initialised');
  });
});

describe('once the device has an id', () => {
  test.each([
    ['with its token', 'token-1', { onesignalId: 'sub-1', onesignalToken: 'token-1' }],
    ['without a token yet: the token is left out', null, { onesignalId: 'sub-1' }],
    ['with an empty token: the token is left out', '', { onesignalId: 'sub-1' }],
  ])('%s', async (_case, pushToken, body) => {
    Object.assign(push.state, { subscriptionId: 'sub-1', pushToken });
    await register();
    expect(server.requests).toEqual([
      expect.objectContaining({ method: 'PUT', path: 'user/change-signal-id', body }),
    ]);
    expect(server.requests[0].headers.authorization).toBe('Bearer session-token');
  });

  test('each focus sends the same identity again', async () => {
    Object.assign(push.state, { subscriptionId: 'sub-1', pushToken: 'token-1' });
    await register();
    await register();
    const bodies = server.requests.map((request) => request.body);
    expect(bodies).toEqual([
      { onesignalId: 'sub-1', onesignalToken: 'token-1' },
      { onesignalId: 'sub-1', onesignalToken: 'token-1' },
    ]);
  });

  test("a refused registration shows the server's error banner and still resolves", async () => {
    render(<FlashMessage position="top" autoHide={false} MessageComponent={BannerProbe} />);
    server.replyWith(() => ({ status: 429, body: { error: 'Rate limit exceeded' } }));
    Object.assign(push.state, { subscriptionId: 'sub-1', pushToken: 'token-1' });
    await register();
    expect(await screen.findByText('danger: Request Limit Exceeded.Please wait!')).toBeTruthy();
  });
});
