import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { colours } from '../../components';
import { Types } from '../../store/Types';
import { clearDeviceStorage, makeTestStore, type TestStore } from '../../test/store';
import { ProfileBlock } from './ProfileBlock';

let made: TestStore;
beforeEach(async () => {
  await clearDeviceStorage();
  made = await makeTestStore();
});

function signedInAs(user: Record<string, unknown>) {
  made.store.dispatch({
    type: `${Types.User.ACTS.UPDATE}_SUCCESS`,
    payload: { name: 'user', data: { ...made.store.getState().user_reducer.user, ...user } },
  });
}

const markColour = () =>
  StyleSheet.flatten(screen.getByTestId('settings-verified-mark').props.style).color;

test.each([
  [
    'an unverified user: the red mark and the way to verify',
    { isVerified: false, phoneNumber: '', name: undefined },
    'My Profile (Not Verified)',
    colours.red.S1,
  ],
  [
    'a verified user: the green mark and the profile row',
    { isVerified: true, phoneNumber: '+12025550143', name: 'Deniz' },
    'My Profile (Verified)',
    colours.green.S6,
  ],
])('%s', (_case, user, title, colour) => {
  signedInAs(user);
  const onVerify = jest.fn();
  const onEdit = jest.fn();
  render(
    <Provider store={made.store}>
      <ProfileBlock onVerify={onVerify} onEdit={onEdit} />
    </Provider>,
  );
  expect(screen.getByTestId('settings-profile-title')).toHaveTextContent(title, { exact: true });
  expect(markColour()).toBe(colour);
  if (user.isVerified) {
    expect(screen.queryByText('Verify Account')).toBeNull();
    expect(screen.getByTestId('settings-profile-row')).toHaveTextContent('Deniz+12025550143');
    fireEvent.press(screen.getByLabelText('Edit'));
    expect(onEdit).toHaveBeenCalled();
  } else {
    expect(screen.queryByTestId('settings-profile-row')).toBeNull();
    fireEvent.press(screen.getByLabelText('Verify Account'));
    expect(onVerify).toHaveBeenCalled();
  }
});

test('a verification confirmed elsewhere shows at once', () => {
  signedInAs({ isVerified: false });
  render(
    <Provider store={made.store}>
      <ProfileBlock onVerify={jest.fn()} onEdit={jest.fn()} />
    </Provider>,
  );
  act(() => signedInAs({ isVerified: true, phoneNumber: '+12025550143', name: 'Deniz' }));
  expect(screen.getByTestId('settings-profile-title')).toHaveTextContent('My Profile (Verified)');
  expect(screen.getByText('Deniz')).toBeTruthy();
});
