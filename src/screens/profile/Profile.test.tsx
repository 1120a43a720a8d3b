// The profile form in the whole app: the name goes out as typed, then Settings.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appUnderTest, signedInAnswers } from '../../test/app';

const app = appUnderTest();

const currentTab = () => {
  const tabs = app.navigationRef.getRootState()?.routes.at(-1)?.state;
  return tabs?.routes[tabs.index ?? 0]?.name;
};

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test.each([['Ali'], ['  Ali '], ['Ali  Veli']])(
  'the name %p is sent as typed and filed, then Settings shows',
  async (name) => {
    app.server.replyWith(signedInAnswers);
    const made = await app.start({ signedIn: true });
    await screen.findByTestId('screen-Home');
    act(() => app.navigation.toScreen('Profile'));
    fireEvent.changeText(await screen.findByTestId('profile-name'), name);
    await act(async () => fireEvent.press(screen.getByTestId('profile-update')));

    await waitFor(() => expect(currentTab()).toBe('Settings'));
    const sent = app.server.requests.filter((r) => r.path === 'user/edit-profile');
    expect(sent.map((r) => [r.method, r.body])).toEqual([['PUT', { name }]]);
    expect(made.store.getState().user_reducer.user.name).toBe(name);
  },
);
