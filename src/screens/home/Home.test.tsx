// Home in the whole app: what its focus and its follow switcher ask of the server, and the
// banners the answers bring.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showBanner } from '../../services/flashBanner';
import {
  accountAnswers,
  appUnderTest,
  followedBob as followed,
  type Account,
} from '../../test/app';
import type { Reply } from '../../test/httpServer';

jest.mock('../../services/flashBanner', () => ({
  ...jest.requireActual<object>('../../services/flashBanner'),
  showBanner: jest.fn(),
}));

type PushMock = {
  state: { subscriptionId: string | null; pushToken: string | null };
  reset(): void;
};
const push: PushMock = jest.requireMock('react-native-onesignal').__mock;

const app = appUnderTest();

const declined = { _id: 'f2', status: 3, name: 'Cem', phoneNumber: '+905557778899' };
const account: Account = {
  user: { isVerified: true, phoneNumber: '+905551112233' },
  followUps: [followed, declined],
  summary: { following: [], followers: [] },
  pages: {
    'u2/1': [
      { _id: 'm1', senderId: 'u2', content: 'hi from Bob', createdOn: '2026-01-01T10:00:00Z' },
    ],
  },
};

/** Answers as `account`, except `path`, which gets `reply`. */
function serve(path?: string, reply?: Reply) {
  const answers = accountAnswers(account);
  app.server.replyWith((request) => (request.path === path ? reply : answers(request)));
}

const requested = (path: string) => app.server.requests.filter((r) => r.path === path);
const banners = () => jest.mocked(showBanner).mock.calls.map(([banner]) => banner);

async function startOnHome() {
  const made = await app.start({ signedIn: true });
  await screen.findByTestId('screen-Home');
  return made;
}

beforeEach(() => {
  push.reset();
  jest.mocked(showBanner).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the push identity, sent each time Home gains focus', () => {
  test.each([
    ['with its token', 'token-1', { onesignalId: 'sub-1', onesignalToken: 'token-1' }],
    ['with a token of one character', 'x', { onesignalId: 'sub-1', onesignalToken: 'x' }],
    ['without a token yet', null, { onesignalId: 'sub-1' }],
  ])('%s', async (_case, pushToken, body) => {
    Object.assign(push.state, { subscriptionId: 'sub-1', pushToken });
    serve();
    await startOnHome();
    await waitFor(() => expect(requested('user/change-signal-id')).toHaveLength(1));
    expect(requested('user/change-signal-id')[0]).toMatchObject({ method: 'PUT', body });
  });
});

describe('a failed request of Home shows its error code as a banner, once', () => {
  test.each([
    ['the user', 'user'],
    ['the summary', 'follow-ups/get-follow-info'],
    // The start asks for the follow-ups too, silently: only Home's request shows the banner.
    ['the follow-ups', 'follow-ups/list-follows'],
    ['the first thread page', 'messages/u2/1'],
  ])('%s', async (_case, path) => {
    serve(path, { status: 400, body: { error: `failed ${path}` } });
    await startOnHome();
    await waitFor(() =>
      expect(banners()).toContainEqual({ message: `failed ${path}`, type: 'danger' }),
    );
    expect(banners()).toEqual([{ message: `failed ${path}`, type: 'danger' }]);
  });
});

describe('switching to the other follow', () => {
  async function switchToSecond() {
    serve();
    const made = await startOnHome();
    await screen.findByText('hi from Bob');
    app.server.reset();
    serve();
    fireEvent.press(screen.getByTestId('switcher-slot-1'));
    await screen.findByTestId('view-SendAgain');
    return made;
  }

  test("draws the card's contents from the frame after the view, unseen until then", async () => {
    serve();
    await startOnHome();
    await screen.findByText('hi from Bob');
    fireEvent.press(screen.getByTestId('switcher-slot-1'));
    expect(screen.getByTestId('view-SendAgain')).toBeTruthy();
    expect(screen.queryByTestId('home-send-again')).toBeNull();
    expect(await screen.findByTestId('home-send-again')).toBeTruthy();
  });

  test("empties the thread, so the first follow's messages never show under the second", async () => {
    const made = await switchToSecond();
    expect(made.store.getState().messages_reducer.messages).toEqual([]);
    expect(screen.queryByText('hi from Bob')).toBeNull();
  });

  test('asks for the user, the summary and the follow-ups again', async () => {
    await switchToSecond();
    await waitFor(() =>
      expect(app.server.requests.map((r) => r.path).sort()).toEqual(
        expect.arrayContaining(['follow-ups/get-follow-info', 'follow-ups/list-follows', 'user']),
      ),
    );
  });

  test('"send again" resends the record of the follow shown', async () => {
    await switchToSecond();
    const sendAgain = await screen.findByTestId('home-send-again');
    await act(async () => fireEvent.press(sendAgain));
    await waitFor(() => expect(requested('follow-ups/resend-follow-request')).toHaveLength(1));
    expect(requested('follow-ups/resend-follow-request')[0]).toMatchObject({
      method: 'POST',
      body: { id: 'f2' },
    });
  });
});
