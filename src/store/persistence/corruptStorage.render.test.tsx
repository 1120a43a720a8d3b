// The whole app started on stored records gone bad: the first screen and the settings tab draw
// from what was restored, and nothing throws.
import { act, screen } from '@testing-library/react-native';

import { appUnderTest } from '../../test/app';
import { clearDeviceStorage, putStoredRecord, storedRecord } from '../../test/store';
import { approvedFollowUp, storedMessage } from '../../test/storedRecords';

const app = appUnderTest();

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

beforeEach(() => {
  // The server is down for good: the screens keep drawing what was restored.
  app.server.replyWith(() => ({ status: 503, body: {} }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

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
  await app.start({ keepStorage: true });

  expect(await screen.findByTestId(`screen-${first}`)).toBeTruthy();
  if (first === 'Home') {
    await act(async () => app.navigation.toSettingsTab());
    expect(await screen.findByTestId('screen-Settings')).toBeTruthy();
  }
});
