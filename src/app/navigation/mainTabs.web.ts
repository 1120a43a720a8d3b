// In the browser the main tabs and their screens are a chunk of their own, so a new device's
// first page carries Welcome alone; a stored session starts fetching it as soon as it is restored.
import { deferredScreen } from './deferredScreen';

export const MainTabs = deferredScreen(
  () => import('./tabScreens').then((m) => m.BottomNavigation),
  'BottomNavigator',
);

export const HomeScreen = deferredScreen(() => import('./tabScreens').then((m) => m.Home), 'Home');

let fetching: Promise<void> | undefined;

/** Fetches the tabs' and Home's code; settles once both are there or a fetch failed. */
export function preloadMainTabs(): Promise<void> {
  fetching ??= Promise.all([MainTabs.load(), HomeScreen.load()]).then(
    () => undefined,
    () => {
      // Left to the tabs' first showing, which fetches again.
      fetching = undefined;
    },
  );
  return fetching;
}
