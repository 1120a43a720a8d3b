import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import ReactNativeModal from 'react-native-modal';

import { getStoreHandle, setStoreHandle } from '../../api/storeHandle';
import localization from '../../localization/Localization';
import eventBus from '../../services/EventBus';
import type { Message } from '../../store/messages/types';
import { setPersistorHandle } from '../../store/persistorHandle';
import { appUnderTest, signedInAnswers } from '../../test/app';
import type { Reply } from '../../test/httpServer';
import { protectedValues, restartTestStore, type TestStore } from '../../test/store';

const app = appUnderTest();

let log: jest.SpyInstance;
// Navigation listeners of the test, removed after it.
let stopListening: (() => void)[] = [];
beforeEach(async () => {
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
  stopListening.push(app.navigationRef.addListener('state', listener));
}

const oldMessage: Message = {
  _id: 'm-old',
  senderId: 'u1',
  content: 'a private line of the removed account',
  createdOn: '2026-01-02T10:00:00.000Z',
};

/** Answers `path` with `reply`, and the rest as a signed-in user's server. */
function answering(path: string, reply: Reply) {
  app.server.replyWith((request) => (request.path === path ? reply : signedInAnswers(request)));
}

/** Everything the store was told to reset, the purge and the landing on Welcome, in order. */
let steps: string[];

/** The app signed in on the main tabs, with a message thread and the remote configuration. */
async function startSignedIn(): Promise<TestStore> {
  app.server.replyWith(signedInAnswers);
  const made = await app.start({ signedIn: true });
  await screen.findByTestId('screen-Home');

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

const rootRoutes = () => app.rootRoutes();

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
async function until(done: () => boolean, limitMs = 30_000): Promise<void> {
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
    const removal = app.server.requests.filter((request) => request.path === 'user/remove-account');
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

  test('Welcome comes only once the clock has moved on after the data is cleared', async () => {
    await startSignedIn();
    answering('user/remove-account', { body: { message: 'removed' } });
    // Only the app's timers are held: the answer still comes over the wire.
    jest.useFakeTimers({
      doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'Date', 'performance'],
    });
    try {
      await pressInModal('show_DeleteAccountModal', 'Yes, Delete');
      const turn = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      while (!steps.includes('purged')) await turn();
      for (let i = 0; i < 5; i += 1) await turn();
      expect(steps).not.toContain('Welcome');
      await act(async () => jest.advanceTimersByTime(1000));
      expect(steps.at(-1)).toBe('Welcome');
    } finally {
      await act(async () => jest.advanceTimersByTime(5000));
      jest.useRealTimers();
    }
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
