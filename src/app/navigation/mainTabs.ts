// The main tabs and Home come with the app's code on the phones: nothing to fetch.
export { BottomNavigation as MainTabs } from './BottomNavigation';
export { Home as HomeScreen } from '../../screens/home/Home';

/** Settles at once: the tabs' code is there from the start. */
export function preloadMainTabs(): Promise<void> {
  return Promise.resolve();
}
