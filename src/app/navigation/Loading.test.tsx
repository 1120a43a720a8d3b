import { act, render, screen, waitFor } from '@testing-library/react-native';

import type * as CreateStoreModule from '../../store/createAppStore';
import { pointAppAt, startRecordingServer, type RecordingServer } from '../../test/httpServer';
import { clearDeviceStorage, protectedValues } from '../../test/store';
import type * as RootModule from '../Root';
import type * as StartupDepsModule from '../startup/startupDeps';
import type * as NavigationModule from '../../navigation/appNavigation';
import type * as RefModule from '../../navigation/navigationRef';

let server: RecordingServer;
let restoreEnv: () => void;
let AppRoot: typeof RootModule.AppRoot;
let createAppStore: typeof CreateStoreModule.createAppStore;
let startupDeps: typeof StartupDepsModule.startupDeps;
let appNavigation: typeof NavigationModule.appNavigation;
let navigationRef: typeof RefModule.navigationRef;

beforeAll(async () => {
  server = await startRecordingServer();
  restoreEnv = pointAppAt(server);
  ({ AppRoot } = jest.requireActual<typeof RootModule>('../Root'));
  ({ createAppStore } = jest.requireActual<typeof CreateStoreModule>('../../store/createAppStore'));
  ({ startupDeps } = jest.requireActual<typeof StartupDepsModule>('../startup/startupDeps'));
  ({ appNavigation } = jest.requireActual<typeof NavigationModule>(
    '../../navigation/appNavigation',
  ));
  ({ navigationRef } = jest.requireActual<typeof RefModule>('../../navigation/navigationRef'));
});

afterAll(async () => {
  restoreEnv();
  await server.close();
});

const quiet = async () => undefined;

async function startSignedIn() {
  await clearDeviceStorage();
  protectedValues().set('auth', JSON.stringify({ accessToken: '"tok"', id: '"u1"' }));
  const { store, persistor } = createAppStore();
  const deps = {
    ...startupDeps,
    startAppEvents: quiet,
    startPush: quiet,
    enableCrashReports: quiet,
    delay: quiet,
    hideSplash: quiet,
    nudgeForNotifications: () => undefined,
  };
  render(<AppRoot store={store} persistor={persistor} deps={deps} />);
  await screen.findByTestId('screen-Home', {}, { timeout: 4000 });
  act(() => appNavigation.toScreen('Loading'));
  expect(screen.getByTestId('screen-Loading')).toBeTruthy();
}

const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

afterEach(() => jest.restoreAllMocks());

// Real time: the navigators keep timers of their own, which fake ones would strand.
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe('the Loading screen', () => {
  test('is replaced by fresh main tabs on Home after three and a half seconds, the earlier tabs kept below', async () => {
    await startSignedIn();
    await wait(3300);
    expect(rootRoutes()).toEqual(['Welcome', 'BottomNavigator', 'Loading']);
    await waitFor(() =>
      expect(rootRoutes()).toEqual(['Welcome', 'BottomNavigator', 'BottomNavigator']),
    );
    const fresh = navigationRef.getRootState()?.routes[2]?.state;
    expect(fresh?.routes[fresh.index ?? 0].name).toBe('Home');
  });

  test('closed before its time, it changes nothing when the time ends', async () => {
    await startSignedIn();
    act(() => appNavigation.back());
    await wait(3800);
    expect(rootRoutes()).toEqual(['Welcome', 'BottomNavigator']);
  });
});
