// Adding a number to follow, and verifying the own number, in the whole app: the checks made
// before any request, the requests sent, and where the user lands.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import localization from '../../localization/Localization';
import { showBanner } from '../../services/flashBanner';
import { accountAnswers, appUnderTest, followedBob as followed } from '../../test/app';

// Only `showBanner` is replaced, so the rest of the module works as usual while the tests read the
// banners asked for from the mock's calls.
jest.mock('../../services/flashBanner', () => ({
  ...jest.requireActual<object>('../../services/flashBanner'),
  showBanner: jest.fn(),
}));

const app = appUnderTest();

const requested = (path: string) => app.server.requests.filter((r) => r.path === path);
const banners = () => jest.mocked(showBanner).mock.calls.map(([banner]) => banner);
/**
 * Builds the expected text through the same localization the app uses, so the checks name a key
 * and do not depend on the wording.
 */
const danger = (key: string) => ({ message: localization.t(`ERRORS.${key}`), type: 'danger' });

/** Signed in with one follow, on the Settings tab, then `screen` opened over it. */
async function openFromSettings(name: 'AddNumber' | 'Verify', verified: boolean) {
  // The same answers serve the start and the test itself, so they are kept in a variable and set
  // again after the server is reset.
  const answers = accountAnswers({
    user: { isVerified: verified },
    followUps: [followed],
    summary: { following: [], followers: [] },
  });
  app.server.replyWith(answers);
  await app.start({ signedIn: true });
  await screen.findByTestId('screen-Home');
  act(() => app.navigation.toSettingsTab());
  await screen.findByTestId('screen-Settings');
  act(() => app.navigation.toScreen(name));
  await screen.findByTestId(`screen-${name}`);
  // Waits until the follow info was requested before the reset below, so that this request of the
  // start is not counted among those of the test.
  await waitFor(() => expect(requested('follow-ups/get-follow-info').length).toBeGreaterThan(0));
  app.server.reset();
  app.server.replyWith(answers);
  // Banners raised during the start are forgotten, which lets a test compare the whole list.
  jest.mocked(showBanner).mockClear();
}

/**
 * Reads the navigator nested in the topmost root route. The result is undefined while that route
 * has no nested state, and a nested state without an index counts as being on its first tab.
 */
const currentTab = () => {
  const tabs = app.navigationRef.getRootState()?.routes.at(-1)?.state;
  return tabs?.routes[tabs.index ?? 0]?.name;
};

beforeEach(() => {
  jest.mocked(showBanner).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('Add number', () => {
  test('a name too short is refused on the number tab with a banner, and the step stays', async () => {
    await openFromSettings('AddNumber', true);
    // Two characters are refused here, while the three of `Ali` pass in the next test.
    fireEvent.changeText(screen.getByTestId('add-number-name'), 'Al');
    fireEvent.press(screen.getByTestId('add-number-tab-number'));
    expect(banners()).toEqual([danger('nameLength')]);
    expect(screen.getByTestId('add-number-name')).toBeTruthy();
  });

  test('sends the follow request, asks for the follow-ups and the summary, and lands on the Home tab', async () => {
    await openFromSettings('AddNumber', true);
    // The requests in the order the app sends them; Home's refresh follows once it has focus.
    const sent: string[] = [];
    // The current `fetch` is kept before the spy takes its place; calling `globalThis.fetch`
    // inside the mock would call the mock itself again.
    const send = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // `fetch` accepts a string, a URL or a Request, and only the last needs its `url` read. The
      // path is then cut down to the form the expectations use, such as `follow-ups/list-follows`.
      const url = new URL(String(input instanceof Request ? input.url : input));
      sent.push(`${init?.method ?? 'GET'} ${url.pathname.replace(/^\/api\/system1\//, '')}`);
      return send(input, init);
    });
    fireEvent.changeText(screen.getByTestId('add-number-name'), 'Ali');
    fireEvent.press(screen.getByTestId('add-number-continue'));
    // The number field is awaited, as it belongs to the step that follows the press on continue.
    fireEvent.changeText(await screen.findByTestId('add-number-phone-number'), '+90 532 123 45 67');
    // The async `act` lets promise work started by the press run before the test goes on.
    await act(async () => fireEvent.press(screen.getByTestId('add-number-add')));

    await waitFor(() => expect(currentTab()).toBe('Home'));
    expect(app.rootRoutes()).toEqual(['Welcome', 'BottomNavigator']);
    // Only the first three are compared, in order, because the refresh of Home may add more after
    // them.
    expect(sent.slice(0, 3)).toEqual([
      'POST follow-ups/initiate-follow',
      'GET follow-ups/list-follows',
      'GET follow-ups/get-follow-info',
    ]);
    // The number was typed with spaces and must be sent without them, the plus sign kept.
    expect(requested('follow-ups/initiate-follow')[0].body).toMatchObject({
      phoneNumber: '+905321234567',
      name: 'Ali',
    });
  });
});

describe('Verify', () => {
  // Fills in both fields each time, so it can be called twice on the same screen with different
  // numbers.
  async function askCode(number: string) {
    fireEvent.changeText(screen.getByTestId('verify-phone-number'), number);
    fireEvent.changeText(screen.getByTestId('verify-name'), 'Ali');
    await act(async () => fireEvent.press(screen.getByTestId('verify-continue')));
  }

  test('a followed number is refused with a banner and no code is asked for it', async () => {
    await openFromSettings('Verify', false);
    await askCode('+90 555 444 55 66');
    // The exact list also shows that the refusal raised one banner and no other.
    expect(banners()).toEqual([danger('cantVerifyYourTrackingNumber')]);
    // Another number goes out: the only request is that one.
    await askCode('+90 532 123 45 67');
    // A request that was never sent cannot be waited for, so the test waits for the second
    // number's. Had the refused number gone out too, there would be two entries, and the body
    // below shows which one was sent.
    await waitFor(() => expect(requested('auth/generate-code')).toHaveLength(1));
    expect(requested('auth/generate-code').map((r) => r.body)).toEqual([
      { phoneNumber: '+905321234567' },
    ]);
  });
});
