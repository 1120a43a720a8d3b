// In the browser each screen has a path of its own, and Back and Forward move between screens.
// A path is applied only once the start has chosen the first screen; without a session every path
// opens Welcome. Loading has no path: the page keeps the one it had.
import {
  CommonActions,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { navigationRef } from '../../navigation/navigationRef';
import type { RootStackParamList } from '../../navigation/types';

type Options = Parameters<typeof getStateFromPath>[1];
type PathState = ReturnType<typeof getStateFromPath>;

export const screenPaths = {
  initialRouteName: 'Welcome',
  screens: {
    Welcome: 'welcome',
    AddNumber: 'add-number',
    Verify: 'verify',
    Privacy: 'privacy',
    Eula: 'terms',
    Profile: 'profile',
    BottomNavigator: {
      screens: {
        Persons: 'persons',
        Home: { screens: { TabBtn: '' } },
        Settings: 'settings',
      },
    },
  },
} as const;

const ROOT_ROUTES = new Set<string>([...Object.keys(screenPaths.screens), 'Loading']);

const WELCOME_ALONE: PathState = { routes: [{ name: 'Welcome' }] };

/**
 * The stack a path stands for: Welcome at the bottom, the main tabs above it, then the screen.
 * An unknown path is the Home tab.
 */
export function stateForPath(path: string, signedIn: boolean): PathState {
  if (!signedIn) return WELCOME_ALONE;
  const found = getStateFromPath(path, screenPaths as Options);
  const top = found?.routes.at(-1);
  const route = top && ROOT_ROUTES.has(top.name) && top.name !== 'Welcome' ? top : undefined;
  const tabs = { name: 'BottomNavigator' };
  if (!route || route.name === 'BottomNavigator') {
    return { index: 1, routes: [{ name: 'Welcome' }, route ?? tabs] };
  }
  return { index: 2, routes: [{ name: 'Welcome' }, tabs, route] };
}

/** The path of a stack; while Loading is on top, the page keeps its path. */
export function pathForState(state: Parameters<typeof getPathFromState>[0]): string | undefined {
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (top?.name === 'Loading') return undefined;
  return getPathFromState(state, screenPaths as Options);
}

export type WebPaths = {
  linking: LinkingOptions<RootStackParamList>;
  /** Called once the start has chosen the first screen: the page's first path is applied. */
  started: () => void;
};

/** The browser's paths over the app's stack; `signedIn` is read at each use. */
export function webPaths(signedIn: () => boolean): WebPaths {
  let routed = false;
  let firstPath: string | undefined;
  const linking: LinkingOptions<RootStackParamList> = {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config: screenPaths as LinkingOptions<RootStackParamList>['config'],
    getStateFromPath: (path) => {
      if (!routed) {
        // The start decides first; the page's path waits for it.
        firstPath = path;
        return undefined;
      }
      return stateForPath(path, signedIn());
    },
    getPathFromState: (state) => pathForState(state) ?? currentPath(),
  };
  return {
    linking,
    started: () => {
      if (routed) return;
      routed = true;
      const path = firstPath;
      firstPath = undefined;
      if (!path || !signedIn() || !navigationRef.isReady()) return;
      const top = stateForPath(path, true)?.routes.at(-1);
      if (!top) return;
      // The screen is opened over the tabs the start showed, as the app's own moves open it.
      navigationRef.dispatch(
        CommonActions.navigate(top.name, top.state ? screenOf(top.state) : undefined, {
          pop: true,
        }),
      );
    },
  };
}

/** The tab a path's tabs state selects, as navigation parameters. */
function screenOf(state: NonNullable<PathState>): { screen: string } | undefined {
  const tab = state.routes.at(-1)?.name;
  return tab ? { screen: tab } : undefined;
}

function currentPath(): string {
  return typeof location === 'undefined' ? '/' : location.pathname + location.search;
}
