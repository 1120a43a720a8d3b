/*
 * Renders the welcome screen over a real store and a recording server, and follows one press of
 * its button to the end. Sign-in steps are gathered in an order list, filled by a store
 * subscription, the navigation callback and a wrapper around the real login action. A second group
 * checks when the artwork is drawn, depending on a stored session and on the launch splash. The
 * screen and the login action are loaded in a hook, so only their types are imported at the top.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import FlashMessage, { type MessageComponentProps } from 'react-native-flash-message';
import { Provider } from 'react-redux';

import type { RequestOptions } from '../../api/types';
import { FirstRouteCovered } from '../../navigation/firstRouteCover';
import type { LoginAnswer } from '../../store/auth/types';
import type * as AuthActionsModule from '../../store/auth/actions';
import { recordingServerDuringTests } from '../../test/recordingServerDuringTests';
import { clearDeviceStorage, makeTestStore, type TestStore } from '../../test/store';
import type * as WelcomeModule from './Welcome';
import type { SignInDeps } from './signIn';

// Settings are read once, so the request layer is loaded only after the server has its port.
const server = recordingServerDuringTests();
let Welcome: typeof WelcomeModule.Welcome;
let login: typeof AuthActionsModule.login;

// The type-only imports above are erased and load nothing; these calls are the first to pull in
// the screen and the action. Ordinary imports would run before the server exists.
beforeAll(() => {
  ({ Welcome } = jest.requireActual<typeof WelcomeModule>('./Welcome'));
  ({ login } = jest.requireActual<typeof AuthActionsModule>('../../store/auth/actions'));
});

let made: TestStore;
// A fresh store and empty device storage for each test, so a session filed by one test cannot hide
// the controls in the next.
beforeEach(async () => {
  await clearDeviceStorage();
  made = await makeTestStore();
});

/**
 * Turns a banner into plain text such as "banner danger: ...", so a test can assert that none was
 * shown by searching for text that starts with "banner".
 */
function BannerProbe({ message }: MessageComponentProps) {
  return <Text>{`banner ${message.type}: ${message.message}`}</Text>;
}

/**
 * The covered flag plays the launch splash through its context. The returned uncover rerenders the
 * same tree with the flag off, so Welcome stays mounted and keeps its state.
 */
function renderWelcome(deps: SignInDeps, covered = false) {
  const tree = (splash: boolean) => (
    <Provider store={made.store}>
      <FirstRouteCovered.Provider value={splash}>
        <Welcome signInDeps={deps} />
      </FirstRouteCovered.Provider>
      <FlashMessage position="top" autoHide={false} MessageComponent={BannerProbe} />
    </Provider>
  );
  const { rerender } = render(tree(covered));
  return { uncover: () => rerender(tree(false)) };
}

const answer = {
  _id: 'u1',
  deviceId: 'device-1',
  token: 'tok-1',
  isVerified: false,
  phoneNumber: '',
};

/**
 * Everything except navigation and the identifier is real by default. Overrides are spread last,
 * so a test can replace any member, the login included.
 */
function depsRecording(order: string[], overrides: Partial<SignInDeps> = {}): SignInDeps {
  return {
    getUniqueId: async () => 'device-1',
    // The real action; its after-request hook also notes when it ran.
    login: (options: RequestOptions<LoginAnswer>) =>
      login({
        ...options,
        // Notes its run first and then passes the result on; without that forwarding the screen's
        // own hook would not run.
        afterRequest: (result) => {
          order.push('afterRequest');
          options.afterRequest?.(result);
        },
      }),
    dispatch: made.store.dispatch,
    toMainTabs: () => order.push('BottomNavigator'),
    ...overrides,
  };
}

const continueButton = () => screen.getByTestId('welcome-continue');

describe('signing in', () => {
  test('files the session, then the user without its token, then opens the tabs, then settles', async () => {
    // Only the sign-in path is answered here; other paths get undefined.
    server.replyWith((request) =>
      request.path === 'auth/user-access' ? { body: answer } : undefined,
    );
    const order: string[] = [];
    // Called after each dispatch. The includes checks note just the first time each value is seen,
    // so later dispatches add no repeats.
    made.store.subscribe(() => {
      const { auth_reducer, user_reducer } = made.store.getState();
      if (auth_reducer.accessToken === 'tok-1' && !order.includes('session')) order.push('session');
      if (user_reducer.user._id === 'u1' && !order.includes('user')) order.push('user');
    });
    renderWelcome(depsRecording(order));
    await act(async () => fireEvent.press(continueButton()));
    // The label replaces the spinner once loading has ended, so finding it means the button has
    // settled.
    await screen.findByText('Continue');
    await waitFor(() =>
      expect(order).toEqual(['session', 'user', 'BottomNavigator', 'afterRequest']),
    );
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].body).toEqual({ deviceId: 'device-1' });
    // There is no session yet, so the request must go out without an authorization header.
    expect(server.requests[0].headers.authorization).toBeUndefined();
    const { auth_reducer, user_reducer } = made.store.getState();
    expect(auth_reducer).toMatchObject({ accessToken: 'tok-1', id: 'u1' });
    // Takes the token out of the expected user: it belongs in the auth part of the store alone.
    const { token: _token, ...withoutToken } = answer;
    expect(user_reducer.user).toEqual(withoutToken);
  });

  test('while the request runs the button shows a spinner and ignores presses', async () => {
    // Keeps the options the screen passes in. This login sends nothing, so the request stays
    // "running" for as long as the test wants.
    let started: RequestOptions<LoginAnswer> | undefined;
    const calls: string[] = [];
    renderWelcome(
      depsRecording(calls, {
        login: (options) => {
          calls.push('login');
          started = options;
        },
      }),
    );
    await act(async () => fireEvent.press(continueButton()));
    // Fired by hand, as the request layer would do when it starts; this is what turns the spinner
    // on.
    await act(async () => void started?.beforeRequest?.());
    expect(screen.getByTestId('welcome-spinner')).toBeTruthy();
    expect(screen.queryByText('Continue')).toBeNull();
    expect(continueButton().props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => fireEvent.press(continueButton()));
    // Still a single entry: the second press, on the disabled button, did not reach the login.
    expect(calls).toEqual(['login']);
  });

  test.each([
    ['the server refuses', { status: 500, body: { error: 'serverError' } }],
    ['no answer comes', { drop: true }],
  ])('when %s: no banner, nothing filed, "Continue" enabled again', async (_label, reply) => {
    server.replyWith(() => reply);
    const order: string[] = [];
    renderWelcome(depsRecording(order));
    await act(async () => fireEvent.press(continueButton()));
    // The list must match exactly, so this shows both that the hook runs after a failure and that
    // the tabs were not opened.
    await waitFor(() => expect(order).toEqual(['afterRequest']));
    expect(screen.getByText('Continue')).toBeTruthy();
    expect(continueButton().props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.queryByText(/^banner/)).toBeNull();
    expect(made.store.getState().auth_reducer.accessToken).toBe('');
  });

  // A null identifier ends the sign-in before the request, and the button keeps its label.
  test('without a device identifier nothing is sent', async () => {
    const order: string[] = [];
    renderWelcome(depsRecording(order, { getUniqueId: async () => null }));
    await act(async () => fireEvent.press(continueButton()));
    expect(server.requests).toHaveLength(0);
    expect(screen.getByText('Continue')).toBeTruthy();
  });
});

describe('its animations and pictures', () => {
  const art = ['welcome-home-animation', 'welcome-header-picture', 'welcome-gradient'];
  // Filters the list in its own order, so comparing with art means all three are drawn and an
  // empty list means none.
  const drawn = () => art.filter((id) => screen.queryByTestId(id) !== null);

  test('are drawn at once on a device without a session, and stay after it signs in', async () => {
    renderWelcome(depsRecording([]));
    expect(drawn()).toEqual(art);
    // Welcome is still mounted after the login here, so a session arriving now must not take the
    // artwork away.
    act(() => {
      made.store.dispatch({ type: '_authLOGIN_SUCCESS', payload: answer });
    });
    expect(drawn()).toEqual(art);
  });

  test('wait beneath a stored session, with the controls, until the device is signed out', async () => {
    // Dispatched before the render, unlike in the test above: a session already there at mount
    // keeps the screen bare.
    made.store.dispatch({ type: '_authLOGIN_SUCCESS', payload: answer });
    renderWelcome(depsRecording([]));
    expect(drawn()).toEqual([]);
    expect(screen.getByTestId('screen-Welcome')).toBeTruthy();
    for (const id of ['welcome-continue', 'welcome-gradient-one'])
      expect(screen.queryByTestId(id)).toBeNull();
    act(() => {
      made.store.dispatch({ type: '_authRESET_SUCCESS' });
    });
    // The controls come with the sign-out itself, the art a frame after.
    expect(screen.getByTestId('welcome-continue')).toBeTruthy();
    expect(screen.getByTestId('welcome-gradient-one')).toBeTruthy();
    // Waits because the artwork is not there in the same update as the controls.
    await waitFor(() => expect(drawn()).toEqual(art));
  });

  test('wait under the launch splash, and the frame that uncovers Welcome, then stay', async () => {
    const { uncover } = renderWelcome(depsRecording([]), true);
    expect(drawn()).toEqual([]);
    expect(screen.getByTestId('welcome-continue')).toBeTruthy();
    uncover();
    // Checked straight after the rerender, before a further frame: the controls show and the
    // artwork does not.
    expect(drawn()).toEqual([]);
    expect(screen.getByTestId('welcome-continue')).toBeTruthy();
    await waitFor(() => expect(drawn()).toEqual(art));
    act(() => {
      made.store.dispatch({ type: '_authLOGIN_SUCCESS', payload: answer });
    });
    expect(drawn()).toEqual(art);
  });
});
