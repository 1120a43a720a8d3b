// Mocks of the native SDKs behind the platform adapters. react-native-onesignal and
// @react-native-firebase ship none, so small stateful ones stand in for the calls the app makes;
// a test reads or sets their state through `__mock`. The app-events SDK uses its official mock.

type Call = [name: string, ...args: unknown[]];

jest.mock('react-native-onesignal', () => {
  const LogLevel = { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 };
  const fresh = () => ({
    appId: null as string | null,
    externalId: null as string | null,
    consentRequired: false,
    logLevel: null as number | null,
    alertLevel: null as number | null,
    /** Null until the service has registered the device. */
    subscriptionId: null as string | null,
    pushToken: null as string | null,
    /** What the system prompt answers. */
    permissionAnswer: false,
    permission: false,
    tags: {} as Record<string, string>,
  });
  const state = fresh();
  const calls: Call[] = [];
  const failures = new Map<string, Error>();
  const recorded = <A extends unknown[], R>(name: string, run: (...args: A) => R) =>
    jest.fn((...args: A): R => {
      calls.push([name, ...args]);
      const failure = failures.get(name);
      if (failure) {
        failures.delete(name);
        throw failure;
      }
      return run(...args);
    });

  const OneSignal = {
    initialize: recorded('initialize', (appId: string) => void (state.appId = appId)),
    login: recorded('login', (externalId: string) => void (state.externalId = externalId)),
    logout: recorded('logout', () => void (state.externalId = null)),
    setConsentRequired: recorded(
      'setConsentRequired',
      (required: boolean) => void (state.consentRequired = required),
    ),
    setConsentGiven: recorded('setConsentGiven', (_granted: boolean) => undefined),
    Debug: {
      setLogLevel: recorded('Debug.setLogLevel', (level: number) => void (state.logLevel = level)),
      setAlertLevel: recorded(
        'Debug.setAlertLevel',
        (level: number) => void (state.alertLevel = level),
      ),
    },
    User: {
      pushSubscription: {
        getIdAsync: recorded('User.pushSubscription.getIdAsync', async () => state.subscriptionId),
        getTokenAsync: recorded('User.pushSubscription.getTokenAsync', async () => state.pushToken),
        getOptedInAsync: recorded(
          'User.pushSubscription.getOptedInAsync',
          async () => state.permission && state.subscriptionId !== null,
        ),
        optIn: recorded('User.pushSubscription.optIn', () => undefined),
        optOut: recorded('User.pushSubscription.optOut', () => undefined),
        addEventListener: jest.fn(),
        removeEventListener: jest.fn(),
      },
      addTag: recorded('User.addTag', (key: string, value: string) => {
        state.tags[key] = value;
      }),
      getTags: recorded('User.getTags', async () => ({ ...state.tags })),
      getExternalId: recorded('User.getExternalId', async () => state.externalId),
      addEventListener: jest.fn(),
      removeEventListener: jest.fn(),
    },
    Notifications: {
      requestPermission: recorded(
        'Notifications.requestPermission',
        async (_fallbackToSettings: boolean) => {
          state.permission = state.permissionAnswer;
          return state.permission;
        },
      ),
      getPermissionAsync: recorded(
        'Notifications.getPermissionAsync',
        async () => state.permission,
      ),
      addEventListener: jest.fn(),
      removeEventListener: jest.fn(),
    },
  };

  return {
    __esModule: true,
    LogLevel,
    OneSignal,
    __mock: {
      state,
      calls,
      /** The next call of `name` (as named in `calls`) is recorded, then throws `error`. */
      failOnce(name: string, error: Error) {
        failures.set(name, error);
      },
      /** Back to a fresh install; the functions keep their recording implementations. */
      reset() {
        Object.assign(state, fresh());
        calls.length = 0;
        failures.clear();
      },
    },
  };
});

jest.mock('@react-native-firebase/app', () => {
  const app = { name: '[DEFAULT]', options: {} };
  return {
    __esModule: true,
    getApp: jest.fn(() => app),
    getApps: jest.fn(() => [app]),
    default: { app: () => app, apps: [app] },
  };
});

jest.mock('@react-native-firebase/crashlytics', () => {
  // Collection starts off until the app switches it on.
  const instance = { isCrashlyticsCollectionEnabled: false };
  const setCrashlyticsCollectionEnabled = jest.fn(
    async (crashlytics: typeof instance, enabled: boolean) => {
      crashlytics.isCrashlyticsCollectionEnabled = enabled;
      return null;
    },
  );
  return {
    __esModule: true,
    getCrashlytics: jest.fn(() => instance),
    setCrashlyticsCollectionEnabled,
    log: jest.fn(),
    recordError: jest.fn(),
    default: () => ({
      ...instance,
      setCrashlyticsCollectionEnabled: (enabled: boolean) =>
        setCrashlyticsCollectionEnabled(instance, enabled),
    }),
  };
});

// The official mock has only initializeSDK under Settings; the app also sets three switches.
jest.mock('react-native-fbsdk-next', () => {
  const official = jest.requireActual('react-native-fbsdk-next/jest/mocks').default;
  return {
    ...official,
    Settings: {
      ...official.Settings,
      setAdvertiserTrackingEnabled: jest.fn(async (_enabled: boolean) => true),
      setAdvertiserIDCollectionEnabled: jest.fn(),
      setAutoLogAppEventsEnabled: jest.fn(),
    },
  };
});

// jest-expo answers undefined for both ids; a phone always has one of them.
jest.mock('expo-application', () => ({
  ...jest.requireActual('expo-application'),
  __esModule: true,
  getAndroidId: jest.fn(() => '3f2a9c1b7d4e5a60'),
  getIosIdForVendorAsync: jest.fn(async () => '6D1F3B2A-9C4E-4E7A-8B1D-2F5C7A9E0B34'),
}));

// jest-expo reports the version "mock"; a test may set another on this module.
jest.mock('expo-device', () => ({
  ...jest.requireActual('expo-device'),
  __esModule: true,
  osVersion: '17.2',
}));

// The real module warns about Expo Go at import and its permission call answers undefined under
// jest-expo, so a small one stands in: the status a test sets, "undetermined" at first.
jest.mock('expo-notifications', () => {
  const state = { status: 'undetermined' as 'granted' | 'denied' | 'undetermined' };
  const answer = () => ({
    status: state.status,
    granted: state.status === 'granted',
    canAskAgain: state.status === 'undetermined',
    expires: 'never',
  });
  return {
    __esModule: true,
    PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
    getPermissionsAsync: jest.fn(async () => answer()),
    requestPermissionsAsync: jest.fn(async () => answer()),
    __mock: { state },
  };
});

// The digest and the ids run natively on the phones; here Node's own crypto stands in for them.
jest.mock('expo-crypto', () => {
  const actual = jest.requireActual('expo-crypto');
  const { createHash, randomUUID } = jest.requireActual('node:crypto');
  return {
    ...actual,
    __esModule: true,
    randomUUID: jest.fn(() => randomUUID()),
    digestStringAsync: jest.fn(async (algorithm: string, data: string) => {
      if (algorithm !== actual.CryptoDigestAlgorithm.SHA256) throw new Error(algorithm);
      return createHash('sha256').update(data, 'utf8').digest('hex');
    }),
  };
});
