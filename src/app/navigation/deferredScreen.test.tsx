/*
 * Checks deferredScreen inside a real tab navigator, since its retry hangs on the navigator's
 * focus events. The importer is a promise each test settles by hand, so the ground can be seen
 * while a fetch is open, after it fails and after it succeeds. The number of attempts shows when a
 * fetch really starts and when one is shared.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { deferredScreen } from './deferredScreen';

type Tabs = { First: undefined; Later: undefined };
const Tab = createBottomTabNavigator<Tabs>();

function First() {
  return <Text>first tab</Text>;
}

/**
 * Draws its route's name so that a test can tell the navigator's props passed through the deferred
 * wrapper.
 */
function LaterScreen({ route }: { route: RouteProp<Tabs, 'Later'> }) {
  return <Text>later tab, route {route.name}</Text>;
}

/** An importer the test settles by hand, each call a new attempt. */
function controlledImporter() {
  const attempts: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const importer = () =>
    new Promise<typeof LaterScreen>((resolve, reject) => {
      // A promise's executor runs at once, so the attempt is listed as soon as the importer is
      // called and can be counted right after a press. attempts[0] is the first fetch, attempts[1]
      // the retry.
      attempts.push({ resolve: () => resolve(LaterScreen), reject });
    });
  return { importer, attempts };
}

function renderTabs(Later: ReturnType<typeof deferredScreen<{ route: RouteProp<Tabs, 'Later'> }>>) {
  return render(
    <NavigationContainer>
      <Tab.Navigator
        screenOptions={{
          // A bare button keeps only the press handler and the label, so pressing the label's text
          // switches the tab.
          tabBarButton: ({ onPress, children }) => (
            <Pressable onPress={onPress}>{children}</Pressable>
          ),
        }}
      >
        <Tab.Screen name="First" component={First} options={{ tabBarLabel: 'to first' }} />
        <Tab.Screen name="Later" component={Later} options={{ tabBarLabel: 'to later' }} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

describe('a screen fetched when first shown', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    // Silences the failure message and records it, so that the failed fetch can be checked by its
    // text.
    logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => logged.mockRestore());

  test('shows the plain ground until its code is there, then the screen with its props', async () => {
    const { importer, attempts } = controlledImporter();
    renderTabs(deferredScreen(importer, 'Later'));
    // Tabs mount on their first visit, so drawing the bar alone must not fetch the Later screen.
    expect(attempts).toHaveLength(0);

    fireEvent.press(screen.getByText('to later'));
    expect(screen.getByTestId('screen-Later-loading')).toBeTruthy();
    expect(attempts).toHaveLength(1);

    // The async act lets the promise's callbacks run and the state they set be drawn before the
    // next check.
    await act(async () => attempts[0].resolve());
    expect(screen.getByText('later tab, route Later')).toBeTruthy();
    expect(screen.queryByTestId('screen-Later-loading')).toBeNull();
  });

  test('a failed fetch leaves the ground, and the next focus tries again', async () => {
    const { importer, attempts } = controlledImporter();
    renderTabs(deferredScreen(importer, 'Later'));

    fireEvent.press(screen.getByText('to later'));
    await act(async () => attempts[0].reject(new Error('connection dropped')));
    expect(screen.getByTestId('screen-Later-loading')).toBeTruthy();
    expect(logged).toHaveBeenCalledWith('Loading the Later screen failed: ', 'connection dropped');

    // The Later tab stays mounted while First is shown, so coming back does not run its mount
    // effect again. The second attempt comes from the focus listener.
    fireEvent.press(screen.getByText('to first'));
    fireEvent.press(screen.getByText('to later'));
    expect(attempts).toHaveLength(2);
    await act(async () => attempts[1].resolve());
    expect(screen.getByText('later tab, route Later')).toBeTruthy();
  });

  test('once fetched, or preloaded, the screen draws at once with no ground in between', async () => {
    const { importer, attempts } = controlledImporter();
    const Later = deferredScreen(importer, 'Later');
    Later.preload();
    // A second call while the first fetch is still open must join it, hence one attempt.
    Later.preload();
    expect(attempts).toHaveLength(1);
    // The code has to be there before the tabs are drawn: the screen reads it in its initial
    // state, which is what spares it the ground.
    await act(async () => attempts[0].resolve());

    renderTabs(Later);
    fireEvent.press(screen.getByText('to later'));
    expect(screen.getByText('later tab, route Later')).toBeTruthy();
    expect(screen.queryByTestId('screen-Later-loading')).toBeNull();
    expect(attempts).toHaveLength(1);
  });
});
