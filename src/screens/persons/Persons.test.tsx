// The Persons tab in the whole app: each row's button sends its request for that row.
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { accountAnswers, appUnderTest } from '../../test/app';

const app = appUnderTest();

const incoming = { _id: 'r1', status: 1, name: 'Ada', phoneNumber: '+905551230001' };
const sent = { _id: 's1', status: 1, name: 'Cem', phoneNumber: '+905551230002' };

async function openPersons() {
  app.server.replyWith(
    accountAnswers({ summary: { following: [sent], followers: [incoming] }, followUps: [] }),
  );
  await app.start({ signedIn: true });
  await screen.findByTestId('screen-Home');
  act(() =>
    app.navigationRef.dispatch(CommonActions.navigate('BottomNavigator', { screen: 'Persons' })),
  );
  await screen.findByTestId('incoming-r1');
  await screen.findByTestId('sent-s1');
  app.server.reset();
  app.server.replyWith(
    accountAnswers({ summary: { following: [sent], followers: [incoming] }, followUps: [] }),
  );
}

const sentRequests = () =>
  app.server.requests
    .filter((r) => r.path !== 'follow-ups/get-follow-info')
    .map((r) => `${r.method} ${r.path}`);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test.each([
  ['approving', ['incoming-r1-approve'], 'PUT follow-ups/approve-follow/r1'],
  ['declining', ['incoming-r1-decline'], 'PUT follow-ups/decline-follow/r1'],
  [
    'withdrawing, once confirmed',
    ['sent-s1-cancel', 'confirmation-modal-accept'],
    'DELETE follow-ups/cancel-follow-request/s1',
  ],
])('%s sends its request for the row', async (_case, presses, request) => {
  await openPersons();
  for (const testID of presses) {
    await act(async () => fireEvent.press(await screen.findByTestId(testID)));
  }
  await waitFor(() => expect(sentRequests()).toEqual([request]));
});
