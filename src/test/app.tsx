// The whole app started for a test: its own store on the storage mocks, the real navigators, and a
// recording server on 127.0.0.1 in place of the API. The start's outside calls stay quiet.
import { render } from '@testing-library/react-native';

import type * as RootModule from '../app/Root';
import type * as NavigationModule from '../navigation/appNavigation';
import type * as RefModule from '../navigation/navigationRef';
import type * as StartupDepsModule from '../app/startup/startupDeps';
import type * as CreateStoreModule from '../store/createAppStore';
import type { RecordedRequest, RecordingServer, Reply } from './httpServer';
import { recordingServerDuringTests } from './recordingServerDuringTests';
import { clearDeviceStorage, protectedValues, untilRestored, type TestStore } from './store';

type Modules = {
  AppRoot: typeof RootModule.AppRoot;
  createAppStore: typeof CreateStoreModule.createAppStore;
  startupDeps: typeof StartupDepsModule.startupDeps;
  appNavigation: typeof NavigationModule.appNavigation;
  navigationRef: typeof RefModule.navigationRef;
};

export type StartupDeps = typeof StartupDepsModule.startupDeps;

/** The start's calls to the system and the outside services, none of which a test wants. */
const quiet = async () => undefined;
export const quietStart: Partial<StartupDeps> = {
  startAppEvents: quiet,
  startPush: quiet,
  enableCrashReports: quiet,
  delay: quiet,
  hideSplash: quiet,
  nudgeForNotifications: () => undefined,
};

/** The user every signed-in start has: "u1" with the token "tok". */
export const signedInUser = { _id: 'u1', deviceId: 'device-1', phoneNumber: '', isVerified: false };

/** What a signed-in user's screens fetch, answered as the server would for a user with no follows. */
export function signedInAnswers(request: RecordedRequest): Reply | undefined {
  if (request.path === 'follow-ups/list-follows') return { body: [] };
  if (request.path === 'follow-ups/get-follow-info')
    return { body: { following: [], followers: [] } };
  if (request.path === 'user') return { body: signedInUser };
  return undefined;
}

/** An approved follow of Bob ("u2"), as the follow-ups list holds it. */
export const followedBob = {
  _id: 'f1',
  status: 2,
  name: 'Bob',
  phoneNumber: '+905554445566',
  followingId: 'u2',
};

export type Account = {
  user?: Record<string, unknown>;
  followUps?: unknown[];
  summary?: { following: unknown[]; followers: unknown[] };
  /** The thread pages by the path below "messages/", such as "u2/1"; unknown pages are empty. */
  pages?: Record<string, unknown[]>;
};

/** The answers of a server that holds `account` for "u1"; the rest as for a user with no follows. */
export function accountAnswers(account: Account): (request: RecordedRequest) => Reply | undefined {
  return (request) => {
    if (request.path === 'user' && account.user)
      return { body: { ...signedInUser, ...account.user } };
    if (request.path === 'follow-ups/list-follows' && account.followUps)
      return { body: account.followUps };
    if (request.path === 'follow-ups/get-follow-info' && account.summary)
      return { body: account.summary };
    if (request.method === 'GET' && request.path.startsWith('messages/'))
      return { body: account.pages?.[request.path.slice('messages/'.length)] ?? [] };
    return signedInAnswers(request);
  };
}

export type StartOptions = {
  /** Puts the session of "u1" in protected storage first (the storage is emptied unless `keepStorage`). */
  signedIn?: boolean;
  /** Starts from what the storage mocks hold already. */
  keepStorage?: boolean;
  deps?: Partial<StartupDeps>;
  store?: CreateStoreModule.StoreOptions;
};

export type AppUnderTest = {
  readonly server: RecordingServer;
  readonly navigation: Modules['appNavigation'];
  readonly navigationRef: Modules['navigationRef'];
  /** Renders the app and waits until every slice is restored. */
  start(options?: StartOptions): Promise<TestStore>;
  /** The names of the root stack's routes, bottom first. */
  rootRoutes(): string[] | undefined;
};

/**
 * Registers the hooks that start the server before the file's tests and close it after them.
 * Settings are read once, so the app's modules are loaded only once the server has its port.
 */
export function appUnderTest(): AppUnderTest {
  const server = recordingServerDuringTests();
  let modules: Modules | undefined;
  let made: TestStore | undefined;

  const loaded = (): Modules => {
    if (!modules) throw new Error('the app is loaded in beforeAll');
    return modules;
  };

  beforeAll(() => {
    modules = {
      AppRoot: jest.requireActual<typeof RootModule>('../app/Root').AppRoot,
      createAppStore:
        jest.requireActual<typeof CreateStoreModule>('../store/createAppStore').createAppStore,
      startupDeps: jest.requireActual<typeof StartupDepsModule>('../app/startup/startupDeps')
        .startupDeps,
      appNavigation: jest.requireActual<typeof NavigationModule>('../navigation/appNavigation')
        .appNavigation,
      navigationRef: jest.requireActual<typeof RefModule>('../navigation/navigationRef')
        .navigationRef,
    };
  });

  afterEach(async () => {
    // The last test's store must not write into the next test's storage.
    await made?.persistor.flush();
    made?.persistor.pause();
    made = undefined;
  });

  return {
    server,
    get navigation() {
      return loaded().appNavigation;
    },
    get navigationRef() {
      return loaded().navigationRef;
    },
    async start(options: StartOptions = {}) {
      const { AppRoot, createAppStore, startupDeps } = loaded();
      if (!options.keepStorage) await clearDeviceStorage();
      if (options.signedIn) {
        protectedValues().set('auth', JSON.stringify({ accessToken: '"tok"', id: '"u1"' }));
      }
      made = createAppStore(options.store);
      const deps = { ...startupDeps, ...quietStart, ...options.deps };
      render(<AppRoot store={made.store} persistor={made.persistor} deps={deps} />);
      await untilRestored(made);
      return made;
    },
    rootRoutes() {
      return loaded()
        .navigationRef.getRootState()
        ?.routes.map((route) => route.name);
    },
  };
}
