// The whole app started on stored records gone bad: the first screen and the settings tab draw
// from what was restored, and nothing throws.
import { act, render, screen } from '@testing-library/react-native';

import type * as RootModule from '../../app/Root';
import type * as NavigationModule from '../../navigation/appNavigation';
import type * as StartupDepsModule from '../../app/startup/startupDeps';
import type * as CreateStoreModule from '../createAppStore';
import { pointAppAt, startRecordingServer, type RecordingServer } from '../../test/httpServer';
import { clearDeviceStorage, putStoredRecord, storedRecord, untilRestored } from '../../test/store';
import { approvedFollowUp, storedMessage } from '../../test/storedRecords';

// Settings are read once, so the app is loaded only after the server has its port.
let server: RecordingServer;
let restoreEnv: () => void;
let AppRoot: typeof RootModule.AppRoot;
let appNavigation: typeof NavigationModule.appNavigation;
let createAppStore: typeof CreateStoreModule.createAppStore;
let startupDeps: typeof StartupDepsModule.startupDeps;

beforeAll(async () => {
  server = await startRecordingServer();
  restoreEnv = pointAppAt(server);
  ({ AppRoot } = jest.requireActual<typeof RootModule>('../../app/Root'));
  ({ appNavigation } = jest.requireActual<typeof NavigationModule>(
    '../../navigation/appNavigation',
  ));
  ({ createAppStore } = jest.requireActual<typeof CreateStoreModule>('../createAppStore'));
  ({ startupDeps } = jest.requireActual<typeof StartupDepsModule>('../../app/startup/startupDeps'));
});

afterAll(async () => {
  restoreEnv();
  await server.close();
});

const good: Record<string, string> = {
  '@auth': storedRecord({ accessToken: 'tok-1', id: 'u1' }),
  '@user': storedRecord({ user: { _id: 'u1', phoneNumber: '+905551112233', isVerified: true } }),
  '@followups': storedRecord({
    followUps: [approvedFollowUp],
    summary: { following: [approvedFollowUp], followers: [] },
  }),
  '@info': storedRecord({ info: { isRateUsFlowEnabled: false } }),
  '@messages': storedRecord({
    messages: [storedMessage],
  }),
};

async function store(records: Record<string, string>): Promise<void> {
  await clearDeviceStorage();
  for (const [key, raw] of Object.entries(records)) await putStoredRecord(key, raw);
}

const quiet = async () => undefined;

beforeEach(() => {
  server.reset();
  // The server is down for good: the screens keep drawing what was restored.
  server.replyWith(() => ({ status: 503, body: {} }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
let made: ReturnType<typeof CreateStoreModule.createAppStore> | undefined;
afterEach(async () => {
  // The last test's store must not write into the next test's storage.
  await made?.persistor.flush();
  made?.persistor.pause();
  jest.restoreAllMocks();
});

test.each([
  [
    'the follow-ups as a record and the summary as text',
    'Home',
    { '@followups': storedRecord({ followUps: {}, summary: 'x' }) },
  ],
  [
    'a summary whose lists are text',
    'Home',
    {
      '@followups': storedRecord({
        followUps: [approvedFollowUp],
        summary: { following: 'x', followers: 'y' },
      }),
    },
  ],
  ['the thread as text', 'Home', { '@messages': storedRecord({ messages: 'x' }) }],
  ['a thread holding a number', 'Home', { '@messages': storedRecord({ messages: [5, null] }) }],
  ['the user as null', 'Home', { '@user': storedRecord({ user: null }) }],
  ['the info as a list', 'Home', { '@info': storedRecord({ info: [] }) }],
  ['the session cut off', 'Welcome', { '@auth': good['@auth'].slice(0, 12) }],
  ['every record garbage', 'Welcome', Object.fromEntries(Object.keys(good).map((k) => [k, '{"']))],
] as const)('with %s the app opens on %s', async (_case, first, broken) => {
  await store({ ...good, ...broken });
  made = createAppStore();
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
  await untilRestored(made);

  expect(await screen.findByTestId(`screen-${first}`, {}, { timeout: 4000 })).toBeTruthy();
  if (first === 'Home') {
    await act(async () => appNavigation.toSettingsTab());
    expect(await screen.findByTestId('screen-Settings', {}, { timeout: 4000 })).toBeTruthy();
  }
});
