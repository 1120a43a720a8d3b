// Every move the app makes between screens, in one place, over the root navigator.
import { CommonActions, StackActions } from '@react-navigation/native';

import { navigationRef } from './navigationRef';
import type { MainTabName, RootStackParamList } from './types';

type ScreenWithoutParams = {
  [R in keyof RootStackParamList]: undefined extends RootStackParamList[R] ? R : never;
}[keyof RootStackParamList];

function whenReady(move: string, run: () => void): void {
  if (navigationRef.isReady()) run();
  else console.log('Navigation not ready, move dropped: ', move);
}

/** Whether `route` is on top of the root stack as it would be shown: no params either way. */
function onShow(route: keyof RootStackParamList, params: unknown): boolean {
  if (params !== undefined) return false;
  const state = navigationRef.getRootState();
  const top = state?.routes[state.index];
  return top?.name === route && top.params === undefined;
}

/** Shows `route`: back to it when it is already in the stack, else pushed on top. */
function open<R extends keyof RootStackParamList>(route: R, params?: RootStackParamList[R]): void {
  whenReady(route, () => {
    // The navigation would build an equal new state and draw the whole stack again (a new
    // device's start moves to the Welcome it already shows, as the splash goes).
    if (onShow(route, params)) return;
    navigationRef.dispatch(CommonActions.navigate(route, params, { pop: true }));
  });
}

/** Closes the stack screens above the main tabs and selects `tab`. */
function openTab(tab: MainTabName): void {
  open('BottomNavigator', { screen: tab });
}

export const appNavigation = {
  toMainTabs: () => open('BottomNavigator'),
  toWelcome: () => open('Welcome'),
  toHomeTab: () => openTab('Home'),
  toSettingsTab: () => openTab('Settings'),
  toScreen: (route: Exclude<ScreenWithoutParams, 'BottomNavigator' | 'Welcome'>) => open(route),
  back: () =>
    whenReady('back', () => {
      if (navigationRef.canGoBack()) navigationRef.goBack();
    }),
  /**
   * Puts fresh main tabs on Home in the place of the route `source` (the Loading screen); the
   * earlier tabs stay below. Nothing happens when that route is gone already.
   */
  replaceWithFreshMainTabs: (source: string) =>
    whenReady('replace', () => {
      const state = navigationRef.getRootState();
      if (!state?.routes.some((route) => route.key === source)) return;
      navigationRef.dispatch({
        ...StackActions.replace('BottomNavigator', { screen: 'Home' }),
        source,
        target: state.key,
      });
    }),
};
