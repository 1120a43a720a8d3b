import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import eventBus from '../../services/EventBus';
import { appUnderTest } from '../../test/app';
import { clearDeviceStorage, protectedValues, storedRecord } from '../../test/store';
import { nudgeForNotifications } from './notificationNudge';

const app = appUnderTest();

const storedFollowUp = {
  _id: 'f1',
  status: 1,
  name: 'Ana',
  phoneNumber: '+905321112233',
  countryNameCode: 'TR',
  followingId: 'u2',
};

async function storeSession(token: string) {
  protectedValues().set('auth', storedRecord({ accessToken: token, id: 'u1' }));
  await AsyncStorage.setItem('@followups', storedRecord({ followUps: [storedFollowUp] }));
}

type Server = 'up' | 'down' | 'info fails';

function answerAs(state: Server) {
  app.server.replyWith((request) => {
    if (state === 'down') return { drop: true };
    if (request.path === 'info') {
      return state === 'info fails'
        ? { status: 500, body: { error: 'serverError' } }
        : { body: { isRateUsFlowEnabled: true, isRateUsFlowEnabled2: false } };
    }
    if (request.path === 'follow-ups/list-follows')
      return { body: [{ ...storedFollowUp, status: 2 }] };
    return undefined;
  });
}

type Case = {
  label: string;
  token?: string;
  server: Server;
  osVersion?: string | null;
  permission?: string;
  /** False in a browser, which gets no push. */
  deliversPush?: boolean;
  screen: 'Welcome' | 'Home';
  followUpsFetched: boolean;
  notificationModal: boolean;
  followUpStatus?: number;
};

const cases: Case[] = [
  {
    label: 'no session',
    server: 'up',
    osVersion: '14',
    permission: 'denied',
    screen: 'Welcome',
    followUpsFetched: false,
    notificationModal: false,
  },
  {
    label: 'a session and a good server',
    token: 'tok-1',
    server: 'up',
    osVersion: '14',
    permission: 'granted',
    screen: 'Home',
    followUpsFetched: true,
    notificationModal: false,
    followUpStatus: 2,
  },
  {
    label: 'a session and the server down',
    token: 'tok-1',
    server: 'down',
    osVersion: '12',
    screen: 'Home',
    followUpsFetched: true,
    notificationModal: false,
    followUpStatus: 1,
  },
  {
    label: 'the configuration refused',
    server: 'info fails',
    screen: 'Welcome',
    followUpsFetched: false,
    notificationModal: false,
  },
  {
    label: 'OS 12, not allowed',
    token: 't',
    server: 'up',
    osVersion: '12',
    permission: 'denied',
    screen: 'Home',
    followUpsFetched: true,
    notificationModal: false,
  },
  {
    label: 'OS 13, not allowed',
    token: 't',
    server: 'up',
    osVersion: '13',
    permission: 'denied',
    screen: 'Home',
    followUpsFetched: true,
    notificationModal: true,
  },
  {
    label: 'OS 14, not yet asked',
    token: 't',
    server: 'up',
    osVersion: '14',
    permission: 'undetermined',
    screen: 'Home',
    followUpsFetched: true,
    notificationModal: true,
  },
  {
    label: "a phone's browser, OS 14, not allowed",
    token: 't',
    server: 'up',
    osVersion: '14',
    permission: 'denied',
    deliversPush: false,
    screen: 'Home',
    followUpsFetched: true,
    notificationModal: false,
  },
  {
    label: 'OS "13.1.2", not allowed',
    token: 't',
    server: 'up',
    osVersion: '13.1.2',
    permission: 'denied',
    screen: 'Home',
    followUpsFetched: true,
    notificationModal: false,
  },
];

beforeEach(async () => {
  await clearDeviceStorage();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  eventBus.eventListeners.clear();
});

describe('start-up', () => {
  test.each(cases)('$label: $screen', async (c) => {
    if (c.token) await storeSession(c.token);
    answerAs(c.server);
    const steps: string[] = [];
    const permissionChecks: string[] = [];
    const deps = {
      startAppEvents: async () => void steps.push('app events'),
      startPush: async () => void steps.push('push'),
      enableCrashReports: async () => void steps.push('crash reports'),
      delay: async () => void steps.push('delay'),
      hideSplash: async () => void steps.push('splash hidden'),
      nudgeForNotifications: () =>
        nudgeForNotifications({
          deliversPush: c.deliversPush ?? true,
          osVersion: () => c.osVersion ?? null,
          checkPermission: async () => {
            permissionChecks.push(c.osVersion ?? '');
            return c.permission ?? 'denied';
          },
          showModal: () => steps.push('notification modal'),
        }),
    };
    const { store } = await app.start({ keepStorage: true, deps });

    await screen.findByTestId(`screen-${c.screen}`);
    const afterRouting = () =>
      steps.filter((step) => ['delay', 'splash hidden', 'notification modal'].includes(step));
    await waitFor(() =>
      expect(afterRouting()).toEqual([
        'delay',
        'splash hidden',
        ...(c.notificationModal ? ['notification modal'] : []),
      ]),
    );
    expect(steps.slice(0, 2).sort()).toEqual(['app events', 'push']);
    expect(steps).toContain('crash reports');
    expect(permissionChecks).toHaveLength(
      c.token && c.deliversPush !== false && c.osVersion && /^1[3-9]$/.test(c.osVersion) ? 1 : 0,
    );

    const info = app.server.requests.filter((r) => r.path === 'info');
    expect(info).toHaveLength(1);
    expect(info[0].headers.authorization).toBeUndefined();
    const followUps = app.server.requests.filter((r) => r.path === 'follow-ups/list-follows');
    // Home fetches the list again when it gains focus; the first request is the start-up's.
    expect(followUps.length > 0).toBe(c.followUpsFetched);
    if (c.followUpsFetched) expect(followUps[0].headers.authorization).toBe(`Bearer ${c.token}`);
    if (c.followUpStatus !== undefined) {
      expect(store.getState().followups_reducer.followUps[0].status).toBe(c.followUpStatus);
    }
    if (c.server === 'up' && !c.token) {
      expect(store.getState().info_reducer.info.isRateUsFlowEnabled).toBe(true);
    }
  });

  test('a crash reporting that fails to start is logged, and the app starts all the same', async () => {
    answerAs('up');
    const deps = {
      enableCrashReports: () => Promise.reject(new Error('no crash service')),
    };
    await app.start({ deps });
    await screen.findByTestId('screen-Welcome');
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(
        'Starting crash reporting failed: ',
        'no crash service',
      ),
    );
  });

  test('the router waits behind the gate until a slow storage has answered', async () => {
    await storeSession('tok-slow');
    // The last run's configuration: the answer asked for during the restore must win over it.
    await AsyncStorage.setItem(
      '@info',
      storedRecord({ info: { isRateUsFlowEnabled: false, isRateUsFlowEnabled2: true } }),
    );
    answerAs('up');
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const slow = {
      getItem: async (key: string) => {
        await held;
        return AsyncStorage.getItem(key);
      },
      setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
      removeItem: (key: string) => AsyncStorage.removeItem(key),
    };
    const started = app.start({ keepStorage: true, store: { plainStorage: slow } });
    expect(await screen.findByText('Loading...')).toBeTruthy();
    // Only the configuration, which needs no session, is asked for during the restore.
    await waitFor(() => expect(app.server.requests.map((r) => r.path)).toEqual(['info']));
    expect(screen.queryByTestId('screen-Welcome')).toBeNull();
    await act(async () => release());
    const { store } = await started;
    await screen.findByTestId('screen-Home');
    expect(
      app.server.requests.find((r) => r.path === 'follow-ups/list-follows')?.headers.authorization,
    ).toBe('Bearer tok-slow');
    expect(app.server.requests.filter((r) => r.path === 'info')).toHaveLength(1);
    expect(store.getState().info_reducer.info).toMatchObject({
      isRateUsFlowEnabled: true,
      isRateUsFlowEnabled2: false,
    });
  });

  test('a restored session asks for its follow-ups at once; the tabs still wait for the configuration', async () => {
    await storeSession('tok-early');
    let answerInfo: () => void = () => undefined;
    const infoHeld = new Promise<void>((resolve) => (answerInfo = resolve));
    app.server.replyWith(async (request) => {
      if (request.path === 'info') {
        await infoHeld;
        return { body: { isRateUsFlowEnabled: true, isRateUsFlowEnabled2: false } };
      }
      if (request.path === 'follow-ups/list-follows')
        return { body: [{ ...storedFollowUp, status: 2 }] };
      return undefined;
    });
    const started = app.start({ keepStorage: true });
    const paths = () => app.server.requests.map((r) => r.path);
    await waitFor(() => expect(paths()).toEqual(['info', 'follow-ups/list-follows']));
    const { store } = await started;
    // Answered, yet neither filed nor routed on while the configuration is out.
    expect(store.getState().followups_reducer.followUps[0].status).toBe(1);
    expect(screen.queryByTestId('screen-Home')).toBeNull();
    await act(async () => answerInfo());
    await screen.findByTestId('screen-Home');
    expect(store.getState().followups_reducer.followUps[0].status).toBe(2);
    expect(app.server.requests[1].headers.authorization).toBe('Bearer tok-early');
    // The router's call took that answer: the next list request is Home's own, on focus.
    expect(paths().slice(0, 2)).toEqual(['info', 'follow-ups/list-follows']);
    expect(paths().filter((p) => p === 'info')).toHaveLength(1);
  });

  test('a session found gone at start shows Welcome, with the device cleared', async () => {
    await storeSession('tok-gone');
    app.server.replyWith((request) => {
      // The device id now names another account: this one was removed elsewhere.
      if (request.path === 'auth/user-access') return { body: { _id: 'u9', token: 'other' } };
      if (request.headers.authorization === 'Bearer tok-gone') {
        return { status: 401, body: { error: 'unauthorized' } };
      }
      return undefined;
    });
    const steps: string[] = [];
    const { store } = await app.start({
      keepStorage: true,
      deps: { hideSplash: async () => void steps.push('splash hidden') },
    });
    await waitFor(() => expect(steps).toEqual(['splash hidden']));
    expect(app.rootRoutes()).toEqual(['Welcome']);
    expect(screen.queryByTestId('first-route-cover')).toBeNull();
    expect(app.server.requests.filter((r) => r.path === 'auth/user-access')).toHaveLength(1);
    const state = store.getState();
    expect(state.auth_reducer.accessToken).toBe('');
    expect(state.followups_reducer.followUps).toEqual([]);
  });
});
