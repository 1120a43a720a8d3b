// React Navigation restores the stack it recorded for a history entry without asking the app's
// path code, and leaves the address where it is when a Back is undone. After the browser's Back
// or Forward the app checks what shows: a signed-out device never stays in an earlier session's
// screens, and the address names the screen on show.
import { CommonActions } from '@react-navigation/native';

import { navigationRef } from '../../navigation/navigationRef';
import { pathForState } from './webPaths';

// Screens that only a session opens: the tabs, and what is pushed above them.
const SESSION_ROUTES = new Set(['BottomNavigator', 'Profile']);

let popped = false;

function showsSession(): boolean {
  const state = navigationRef.getRootState();
  return !!state && state.routes.some((route) => SESSION_ROUTES.has(route.name));
}

function toWelcomeIfSignedOut(signedIn: () => boolean): boolean {
  if (signedIn() || !showsSession()) return false;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Welcome' }] }));
  return true;
}

/** Follows the browser's Back and Forward until the returned function stops it. */
export function followHistory(signedIn: () => boolean): () => void {
  let following = true;
  const settle = () => {
    if (!following || !popped || !navigationRef.isReady()) return;
    popped = false;
    if (toWelcomeIfSignedOut(signedIn)) return;
    // The move was undone (the stack did not change): the address takes the shown screen's path.
    const state = navigationRef.getRootState();
    const path = state ? pathForState(state) : undefined;
    if (path && path !== location.pathname + location.search) {
      history.replaceState(history.state, '', path);
    }
  };
  // The navigation's own listener of the same event moves the stack there and then, in whichever
  // order the two were added: what it leaves is looked at once the event's listeners have all run.
  const onPopState = () => {
    popped = true;
    queueMicrotask(settle);
  };
  window.addEventListener('popstate', onPopState);
  return () => {
    following = false;
    window.removeEventListener('popstate', onPopState);
    popped = false;
  };
}

/** A stack change after Back or Forward: a signed-out device is taken back to Welcome. */
export function historyStateChanged(signedIn: () => boolean): void {
  if (!popped) return;
  popped = false;
  toWelcomeIfSignedOut(signedIn);
}
