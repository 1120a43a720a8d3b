import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appNavigation } from './appNavigation';
import { navigationRef } from './navigationRef';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Called in the body of Welcome, so its call count is the number of times that screen was
 * rendered.
 */
const welcomeDrawn = jest.fn();
function Welcome() {
  welcomeDrawn();
  return <Text>welcome screen</Text>;
}
const AddNumber = () => <Text>add number screen</Text>;
/**
 * A plain component with no navigator inside, so a tab asked for is seen only in the params of the
 * BottomNavigator route.
 */
const Tabs = () => <Text>tabs screen</Text>;

/** The root stack on Welcome with `above` pushed over it; returns the states it went through. */
async function renderStack(above: (keyof RootStackParamList)[]) {
  const states: (NavigationState | undefined)[] = [];
  render(
    <NavigationContainer ref={navigationRef} onStateChange={(state) => states.push(state)}>
      <Stack.Navigator initialRouteName="Welcome" screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Welcome" component={Welcome} />
        <Stack.Screen name="AddNumber" component={AddNumber} />
        <Stack.Screen name="BottomNavigator" component={Tabs} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('welcome screen');
  // Each push gets its own `act`, so one is settled before the next. The cast narrows the union of
  // route names to a single one for the typed `navigate`; the value passed is still `route`.
  for (const route of above) act(() => navigationRef.navigate(route as 'AddNumber'));
  // Emptied in place, because `onStateChange` keeps pushing to this same array. The pushes made
  // during setup are dropped, and the caller sees only what its own move causes.
  states.length = 0;
  return states;
}

describe('moves between the root screens', () => {
  beforeEach(() => welcomeDrawn.mockClear());

  test.each<[string, (keyof RootStackParamList)[], () => void]>([
    ['to Welcome while it shows', [], appNavigation.toWelcome],
    ['to a screen while it shows', ['AddNumber'], () => appNavigation.toScreen('AddNumber')],
    ['to the tabs while they show', ['BottomNavigator'], appNavigation.toMainTabs],
  ])('%s leave the stack as it was and draw nothing again', async (_label, above, move) => {
    const states = await renderStack(above);
    const before = navigationRef.getRootState();
    const renders = welcomeDrawn.mock.calls.length;
    act(move);
    // `toBe` compares identity: an equal but newly built state would fail here, and such a state
    // is what makes the stack draw again. It holds because `open` returns before it dispatches
    // anything.
    expect(navigationRef.getRootState()).toBe(before);
    expect(states).toEqual([]);
    expect(welcomeDrawn).toHaveBeenCalledTimes(renders);
  });

  // Moving to a tab carries params, so it is dispatched even while the tabs show. It must still
  // end with one BottomNavigator in the stack, not a second one pushed over the first.
  test.each<[string, (keyof RootStackParamList)[], () => void, string[]]>([
    ['to Welcome from above it', ['AddNumber'], appNavigation.toWelcome, ['Welcome']],
    ['to the tabs from Welcome', [], appNavigation.toMainTabs, ['Welcome', 'BottomNavigator']],
    [
      'to a tab while the tabs show',
      ['BottomNavigator'],
      appNavigation.toHomeTab,
      ['Welcome', 'BottomNavigator'],
    ],
  ])('%s move the stack', async (_label, above, move, routes) => {
    const states = await renderStack(above);
    act(move);
    expect(states).toHaveLength(1);
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(routes);
  });

  test('a tab chosen while the tabs show reaches them in their params', async () => {
    await renderStack(['BottomNavigator']);
    act(appNavigation.toSettingsTab);
    const top = navigationRef.getRootState()?.routes.at(-1);
    expect(top?.params).toEqual({ screen: 'Settings' });
  });
});
