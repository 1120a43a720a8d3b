// The thread's pages change the message slice only: the other tabs must not draw for them.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import type * as BottomNavigationModule from '../../../app/navigation/BottomNavigation';
import type { MainTabParamList } from '../../../navigation/types';
import { Types } from '../../../store/Types';
import { type RecordedRequest } from '../../../test/httpServer';
import { recordingServerDuringTests } from '../../../test/recordingServerDuringTests';
import { clearDeviceStorage, makeTestStore, type TestStore } from '../../../test/store';
import { me, newestFirst, them } from '../../../test/threadMessages';

// Each commit of the Persons and Settings tabs, by tab. The screens themselves are the real ones,
// each inside a Profiler.
const mockCommits: string[] = [];
function mockProfiled(path: string, name: string) {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<Record<string, ComponentType>>(path);
  const Real = actual[name];
  const Profiled = () => (
    <React.Profiler id={name} onRender={(id) => mockCommits.push(id)}>
      <Real />
    </React.Profiler>
  );
  // Both the named and the default export are replaced, so an importer gets the profiled screen
  // whichever of the two it uses.
  return { ...actual, [name]: Profiled, default: Profiled };
}
jest.mock('../../persons/Persons', () => mockProfiled('../../persons/Persons', 'Persons'));
jest.mock('../../settings/Settings', () => mockProfiled('../../settings/Settings', 'Settings'));
const commits = mockCommits;

const server = recordingServerDuringTests();
let BottomNavigation: typeof BottomNavigationModule.BottomNavigation;

beforeAll(() => {
  // Only this module is exempt from mocking; its own imports of Persons and Settings still resolve
  // to the profiled ones.
  ({ BottomNavigation } = jest.requireActual<typeof BottomNavigationModule>(
    '../../../app/navigation/BottomNavigation',
  ));
});

const user = {
  _id: me,
  deviceId: 'device-me',
  phoneNumber: '+12025550143',
  isVerified: true,
  name: 'Me',
};
const follow = {
  _id: 'f1',
  status: 2,
  name: 'Them',
  phoneNumber: '+12025550178',
  countryNameCode: 'US',
  followingId: them,
};
const sent = { _id: 'f1', name: 'Them', phoneNumber: follow.phoneNumber, status: 2 };

// An approved follow and a verified user: Home shows the thread.
function answer(request: RecordedRequest) {
  if (request.path === 'user') return { body: user };
  if (request.path === 'follow-ups/list-follows') return { body: [follow] };
  if (request.path === 'follow-ups/get-follow-info')
    return { body: { following: [sent], followers: [] } };
  // Page 1 has to be matched before the prefix test below, which its path passes too: in the other
  // order it would be answered with messages 20 to 1.
  if (request.path === `messages/${them}/1`) return { body: newestFirst(40, 21) };
  if (request.path.startsWith(`messages/${them}/`)) return { body: newestFirst(20, 1) };
  return undefined;
}

let made: TestStore;
beforeEach(async () => {
  server.replyWith(answer);
  // Emptied in place, because the profilers push into this very array.
  commits.length = 0;
  await clearDeviceStorage();
  made = await makeTestStore();
  made.store.dispatch({
    type: `${Types.Auth.ACTS.UPDATE}_SUCCESS`,
    payload: { name: 'accessToken', data: 'token-me' },
  });
  // The fields the reducer already holds are kept, with those of `user` laid over them.
  made.store.dispatch({
    type: `${Types.User.ACTS.UPDATE}_SUCCESS`,
    payload: { name: 'user', data: { ...made.store.getState().user_reducer.user, ...user } },
  });
  made.store.dispatch({
    type: `${Types.FollowUps.ACTS.UPDATE}_SUCCESS`,
    payload: { name: 'followUps', data: [follow] },
  });
});

// The animations of Settings cannot load under Jest and say so in the log.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const tabs = createNavigationContainerRef<MainTabParamList>();

/** Waits until no request is on its way and nothing more has been drawn for a moment. */
async function settle() {
  // The 150 ms pass inside `act`, so the React updates that arrive meanwhile are applied before
  // the test reads the screen or the commits.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));
}

describe('the main tabs while the thread loads pages', () => {
  test('a message page and an emptied thread draw neither Persons nor Settings', async () => {
    render(
      <Provider store={made.store}>
        <NavigationContainer ref={tabs}>
          <BottomNavigation />
        </NavigationContainer>
      </Provider>,
    );
    // Tabs mount on their first visit: visit both, then come back to the thread.
    await screen.findByTestId('thread-list');
    for (const tab of ['Persons', 'Settings', 'Home'] as const) {
      act(() => tabs.navigate(tab));
      await settle();
    }
    await screen.findByText('text of m40');
    // Shows that the profilers do record both tabs; otherwise the empty list expected at the end
    // would prove nothing.
    expect(commits).toEqual(expect.arrayContaining(['Persons', 'Settings']));
    await waitFor(() => expect(made.store.getState().messages_reducer.messages).toHaveLength(20));
    await settle();

    // Forgets the commits of mounting and of the visits, so that the list holds only what is drawn
    // from the two store changes on.
    commits.length = 0;
    await act(async () => {
      made.store.dispatch({
        type: `${Types.Messages.ACTS.GET}_SUCCESS`,
        payload: newestFirst(20, 1),
      });
    });
    await settle();
    // Messages 40 to 21 were held and 20 to 1 came, with no overlap, so 40 shows that the page was
    // really added and the tabs did not stay still merely because nothing changed.
    expect(made.store.getState().messages_reducer.messages).toHaveLength(40);
    act(() => {
      made.store.dispatch({
        type: `${Types.Messages.ACTS.UPDATE}_SUCCESS`,
        payload: { name: 'messages', data: [] },
      });
    });
    await settle();
    // The emptied list has reached the screen, so the thread did draw while the other tabs are
    // expected not to.
    expect(screen.queryByText('text of m40')).toBeNull();
    // Covers both changes at once, as the list was not emptied between them.
    expect(commits).toEqual([]);
  });
});
