// The Settings tab in the whole app: the summary it asks for when it is made, and the
// notifications switch, which moves once its choice is stored and opts the device in or out.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StorageKeys } from '../../constants/storageKeys';
import { appUnderTest, signedInAnswers } from '../../test/app';

type PushMock = { calls: [string, ...unknown[]][]; reset(): void };
const push: PushMock = jest.requireMock('react-native-onesignal').__mock;

const app = appUnderTest();
const KEY = StorageKeys.NOTIFY_IS_SHOWED_STATE;

// The row is the switch screen readers are told about; the drawn switch only shows its state.
const switchOn = () => {
  const { props } = screen.getByTestId('settings-row-notifications');
  expect(props.accessibilityRole).toBe('switch');
  return (props['aria-checked'] ?? props.accessibilityState?.checked) as boolean;
};
const optCalls = () =>
  push.calls.map(([name]) => name).filter((name) => /pushSubscription\.opt(In|Out)$/.test(name));

async function openSettings() {
  app.server.replyWith(signedInAnswers);
  await app.start({ signedIn: true, keepStorage: true });
  await screen.findByTestId('screen-Home');
  // Home asks for the summary as it gains focus: only a request after that is Settings'.
  await waitFor(() =>
    expect(app.server.requests.map((r) => r.path)).toContain('follow-ups/get-follow-info'),
  );
  app.server.reset();
  app.server.replyWith(signedInAnswers);
  act(() => app.navigation.toSettingsTab());
  await screen.findByTestId('screen-Settings');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  push.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
let restoreWrite = () => undefined as unknown;
afterEach(() => {
  restoreWrite();
  jest.restoreAllMocks();
});

test('asks for the summary when it is first shown', async () => {
  await openSettings();
  await waitFor(() =>
    expect(app.server.requests.map((r) => r.path)).toContain('follow-ups/get-follow-info'),
  );
});

describe('the notifications switch', () => {
  test.each([
    ['off', 'true', 'false', 'User.pushSubscription.optOut'],
    ['on', 'false', 'true', 'User.pushSubscription.optIn'],
  ])(
    'turned %s, stores the choice and opts the device to match',
    async (_c, before, after, opt) => {
      await AsyncStorage.setItem(KEY, before);
      await openSettings();
      await waitFor(() => expect(switchOn()).toBe(before === 'true'));
      fireEvent.press(screen.getByTestId('settings-row-notifications'));
      await waitFor(() => expect(switchOn()).toBe(after === 'true'));
      expect(await AsyncStorage.getItem(KEY)).toBe(after);
      await waitFor(() => expect(optCalls()).toEqual([opt]));
    },
  );

  test('moves only once the choice is written, and not at all when the write fails', async () => {
    await openSettings();
    await waitFor(() => expect(switchOn()).toBe(true));
    // The storage mock's setItem is a mock already: its own implementation is held and put back.
    const setItemMock = jest.mocked(AsyncStorage.setItem);
    const write = setItemMock.getMockImplementation()!;
    const writes: { value: string; finish: (fails: boolean) => void }[] = [];
    setItemMock.mockImplementation((key, value) => {
      if (key !== KEY) return write(key, value);
      return new Promise<void>((resolve, reject) =>
        writes.push({
          value,
          finish: (fails) => (fails ? reject(new Error('disk full')) : resolve(write(key, value))),
        }),
      );
    });
    restoreWrite = () => setItemMock.mockImplementation(write);

    fireEvent.press(screen.getByTestId('settings-row-notifications'));
    await waitFor(() => expect(writes).toHaveLength(1));
    expect(switchOn()).toBe(true);
    await act(async () => writes[0].finish(true));
    expect(switchOn()).toBe(true);

    fireEvent.press(screen.getByTestId('settings-row-notifications'));
    await waitFor(() => expect(writes).toHaveLength(2));
    expect(switchOn()).toBe(true);
    await act(async () => writes[1].finish(false));
    await waitFor(() => expect(switchOn()).toBe(false));
    expect(writes.map((w) => w.value)).toEqual(['false', 'false']);
  });
});
