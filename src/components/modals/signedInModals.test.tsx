import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ReactNativeModal from 'react-native-modal';

import { getStoreHandle, setStoreHandle } from '../../api/storeHandle';
import type * as RootModule from '../../app/Root';
import type * as RefModule from '../../navigation/navigationRef';
import type * as StartupDepsModule from '../../app/startup/startupDeps';
import localization from '../../localization/Localization';
import eventBus from '../../services/EventBus';
import type * as CreateStoreModule from '../../store/createAppStore';
import type { Message } from '../../store/messages/types';
import { setPersistorHandle } from '../../store/persistorHandle';
import {
  pointAppAt,
  startRecordingServer,
  type RecordedRequest,
  type RecordingServer,
  type Reply,
} from '../../test/httpServer';
import {
  clearDeviceStorage,
  protectedValues,
  restartTestStore,
  type TestStore,
} from '../../test/store';

// Settings are read once, so the app is loaded only after the server has its port.
let server: RecordingServer;
let restoreEnv: () => void;
let AppRoot: typeof RootModule.AppRoot;
let createAppStore: typeof CreateStoreModule.createAppStore;
let startupDeps: typeof StartupDepsModule.startupDeps;
let navigationRef: typeof RefModule.navigationRef;

beforeAll(async () => {
  server = await startRecordingServer();
  restoreEnv = pointAppAt(server);
  ({ AppRoot } = jest.requireActual<typeof RootModule>('../../app/Root'));
  ({ createAppStore } = jest.requireActual<typeof CreateStoreModule>('../../store/createAppStore'));
  ({ startupDeps } = jest.requireActual<typeof StartupDepsModule>('../../app/startup/startupDeps'));
  ({ navigationRef } = jest.requireActual<typeof RefModule>('../../navigation/navigationRef'));
});

afterAll(async () => {
  restoreEnv();
  await server.close();
});

let log: jest.SpyInstance;
// Navigation listeners of the test, removed after it.
let stopListening: (() => void)[] = [];
beforeEach(async () => {
  server.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A language picked by an earlier test would outlive it in the one translator.
  await localization.setLocale('EN');
});

afterEach(() => {
  for (const stop of stopListening) stop();
  stopListening = [];
  jest.restoreAllMocks();
});

function onRouteChange(listener: () => void): void {
  stopListening.push(navigationRef.addListener('state', listener));
}

const quiet = async () => undefined;

const oldMessage: Message = {
  _id: 'm-old',
  senderId: 'u1',
  content: 'a private line of the removed account',
  createdOn: '2026-01-02T10:00:00.000Z',
};

// What a signed-in user's screens fetch, answered as the server would for a user with no follows.
const userRecord = { _id: 'u1', deviceId: 'device-1', phoneNumber: '', isVerified: false };
function accountAnswers(request: RecordedRequest): Reply | undefined {
  if (request.path === 'follow-ups/list-follows') return { body: [] };
  if (request.path === 'follow-ups/get-follow-info')
    return { body: { following: [], followers: [] } };
  if (request.path === 'user') return { body: userRecord };
  return undefined;
}

/** Answers `path` with `reply`, and the rest as a signed-in user's server. */
function answering(path: string, reply: Reply) {
  server.replyWith((request) => (request.path === path ? reply : accountAnswers(request)));
}

/** Everything the store was told to reset, the purge and the landing on Welcome, in order. */
let steps: string[];

/** The app signed in on the main tabs, with a message thread and the remote configuration. */
async function startSignedIn(): Promise<TestStore> {
  server.replyWith(accountAnswers);
  await clearDeviceStorage();
  protectedValues().set('auth', JSON.stringify({ accessToken: '"tok"', id: '"u1"' }));
  const made = createAppStore();
  const deps = {
    ...startupDeps,
    startAppEvents: quiet,
    startPush: quiet,
    enableCrashReports: quiet,
    delay: quiet,
    hideSplash: quiet,
    nudgeForNotifications: () => undefined,
  };
  render(<AppRoot store={made.store} persistor={made.persistor} deps={deps} />);
  await screen.findByTestId('screen-Home', {}, { timeout: 4000 });

  made.store.dispatch({ type: '_messagesGET_SUCCESS', payload: [oldMessage] });
  made.store.dispatch({ type: '_infoGET_INFO_SUCCESS', payload: { isRateUsFlowEnabled: true } });
  await made.persistor.flush();

  steps = [];
  const handle = getStoreHandle()!;
  setStoreHandle({
    ...handle,
    dispatch: (action) => {
      if (action.type.endsWith('RESET_SUCCESS')) steps.push(action.type);
      return handle.dispatch(action);
    },
  });
  setPersistorHandle({
    ...made.persistor,
    purge: async () => {
      steps.push('purge');
      await made.persistor.purge();
      steps.push('purged');
    },
  });
  onRouteChange(() => {
    const routes = rootRoutes();
    if (routes?.length === 1 && routes[0] === 'Welcome') steps.push('Welcome');
  });
  return made;
}

const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

function modalShown(testID: string): boolean {
  const layer = screen
    .UNSAFE_getAllByType(ReactNativeModal)
    .find((modal) => modal.props.testID === testID);
  return layer?.props.isVisible === true;
}

/**
 * Lets real time pass inside act until `done` holds, so the frames of the modals' animations
 * that fall meanwhile are drawn inside it too.
 */
async function until(done: () => boolean, limitMs = 4000): Promise<void> {
  const started = Date.now();
  await act(async () => {
    while (!done() && Date.now() - started < limitMs) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  });
  if (!done()) throw new Error('the awaited condition never held');
}

async function pressInModal(
  event: 'show_DeleteAccountModal' | 'show_LanguageSelectionModal',
  label: string,
) {
  act(() => eventBus.fireEvent(event));
  act(() => fireEvent.press(screen.getByRole('button', { name: label })));
}

describe('deleting the account', () => {
  test('resets the user, session, follow-ups and thread, purges, then lands on Welcome', async () => {
    const made = await startSignedIn();
    answering('user/remove-account', { body: { message: 'removed' } });

    await pressInModal('show_DeleteAccountModal', 'Yes, Delete');
    await until(() => steps.includes('Welcome'));

    expect(steps).toEqual([
      '_userRESET_SUCCESS',
      '_authRESET_SUCCESS',
      '_follow-upsRESET_SUCCESS',
      '_messagesRESET_SUCCESS',
      'purge',
      'purged',
      'Welcome',
    ]);
    const removal = server.requests.filter((request) => request.path === 'user/remove-account');
    expect(removal.map((request) => request.method)).toEqual(['DELETE']);
    expect(removal[0].headers.authorization).toContain('tok');
    expect(modalShown('DeleteAccountModal')).toBe(false);
    expect(rootRoutes()).toEqual(['Welcome']);

    const state = made.store.getState();
    expect(state.auth_reducer).toMatchObject({ accessToken: '', id: '' });
    expect(state.user_reducer.user._id).toBe('');
    expect(state.followups_reducer.followUps).toEqual([]);
    expect(state.messages_reducer.messages).toEqual([]);
    // The remote configuration belongs to no account.
    expect(state.info_reducer.info).toEqual({ isRateUsFlowEnabled: true });
  });

  test("the removed account's thread does not come back in the next account's thread", async () => {
    const made = await startSignedIn();
    await pressInModal('show_DeleteAccountModal', 'Yes, Delete');
    await until(() => steps.includes('Welcome'));

    // The next account's first page arrives and is merged into whatever the slice still holds.
    const next: Message = { ...oldMessage, _id: 'm-new', senderId: 'u2', content: 'hello' };
    made.store.dispatch({ type: '_messagesGET_SUCCESS', payload: [next] });
    expect(made.store.getState().messages_reducer.messages).toEqual([next]);

    const restarted = await restartTestStore(made);
    expect(restarted.store.getState().messages_reducer.messages).toEqual([next]);
    expect(restarted.store.getState().auth_reducer.accessToken).toBe('');
  });

  test.each([
    ['the server refuses', { status: 500, body: { error: 'serverError' } }],
    ['no answer comes', { drop: true }],
  ])('when %s: the modal closes and the user stays signed in', async (_label, reply) => {
    const made = await startSignedIn();
    answering('user/remove-account', reply);

    await pressInModal('show_DeleteAccountModal', 'Yes, Delete');
    await until(() => log.mock.calls.some(([line]) => line === 'error'));
    expect(modalShown('DeleteAccountModal')).toBe(false);

    expect(steps).toEqual([]);
    expect(rootRoutes()).toEqual(['Welcome', 'BottomNavigator']);
    const state = made.store.getState();
    expect(state.auth_reducer.accessToken).toBe('tok');
    expect(state.messages_reducer.messages).toEqual([oldMessage]);
    expect(protectedValues().get('auth')).toContain('tok');
    expect(await AsyncStorage.getItem('@messages')).toContain('m-old');
  });
});

describe('picking a language', () => {
  test('starts the switch without waiting for it, then shows Loading', async () => {
    await startSignedIn();
    const order: string[] = [];
    const setLocale = localization.setLocale.bind(localization);
    jest.spyOn(localization, 'setLocale').mockImplementation((code) => {
      order.push(`setLocale ${code}`);
      return setLocale(code);
    });
    onRouteChange(() => {
      const routes = rootRoutes() ?? [];
      if (routes[routes.length - 1] === 'Loading') order.push('Loading');
    });

    await pressInModal('show_LanguageSelectionModal', '🇩🇪  Deutsch');

    // Nothing has been awaited yet: the route has moved while the language has not.
    expect(order).toEqual(['setLocale DE', 'Loading']);
    expect(localization.locale).toBe('EN');
    expect(modalShown('LanguageSelectionModal')).toBe(false);

    await until(() => localization.locale === 'DE');
    expect(await AsyncStorage.getItem('@locale')).toBe('DE');
    expect(screen.getByTestId('screen-Loading')).toBeTruthy();
  });

  test('lists every interface language in its own name, and "Give Up" only closes', async () => {
    await startSignedIn();
    act(() => eventBus.fireEvent('show_LanguageSelectionModal'));
    const rows = screen.getAllByTestId(/^language-row-/);
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      '🇬🇧  English',
      '🇩🇪  Deutsch',
      '🇪🇸  Español',
      '🇫🇷  Français',
      '🇮🇹  Italiano',
      '🇵🇹  Português',
      '🇹🇷  Türkçe',
      '🇮🇩  Bahasa Indonesia',
    ]);
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Give Up' })));
    expect(modalShown('LanguageSelectionModal')).toBe(false);
    expect(rootRoutes()).toEqual(['Welcome', 'BottomNavigator']);
    expect(await AsyncStorage.getItem('@locale')).toBeNull();
  });
});
