// The app's one live socket: started once the start has routed to the tabs, kept across their
// remounts (a language change), open while signed in and in the foreground, closed otherwise.
import { AppState, type AppStateStatus } from 'react-native';

import { connectionState } from '../api/connectionState';
import { renewSession } from '../api/sessionHandle';
import { settings } from '../config/settings';
import { outbox } from '../outbox/outboxSender';
import { Actions } from '../store/Actions';
import type { AppStore } from '../store/createAppStore';
import { applyLiveFrame } from './applyLiveFrame';
import { liveAddress } from './liveAddress';
import { LiveConnection, type SocketLike } from './liveConnection';
import { reloadThread, threadOnScreen } from './openThread';
import { openPlatformSocket } from './platformSocket';
import { newRequests, unreadThreads } from './marks';

const signedIn = { isActive: true } as const;

// Banners come only from the user's own requests: these refreshes show none.
const refreshFollows = () => {
  void Actions.FollowUps.getFollowUps({ auth: signedIn });
  void Actions.FollowUps.getSummary({ auth: signedIn });
};

let stopLive: (() => void) | null = null;

/**
 * Starts the live updates once for the app (later calls change nothing); answers how to stop
 * them again, which only tests do: the app keeps them as long as it runs.
 */
export function startLiveUpdates(
  store: Pick<AppStore, 'getState' | 'dispatch' | 'subscribe'>,
  openSocket: (url: string) => SocketLike = openPlatformSocket,
): () => void {
  if (stopLive) return stopLive;
  // The thread reads its page 1 and any hole below it, as on its own focus.
  const loadThread = reloadThread;
  const connection = new LiveConnection({
    url: liveAddress(settings.apiBaseUrl),
    openSocket,
    readToken: () => store.getState().auth_reducer.accessToken,
    renewToken: renewSession,
    onFrame: (frame) =>
      applyLiveFrame(frame, store, {
        threadOnScreen,
        loadThread,
        refreshFollows,
        markUnread: unreadThreads.mark,
        markRequest: newRequests.mark,
      }),
    // Events sent while away are not replayed: what the app shows is read again, and what the
    // outbox holds goes out now that the server answers.
    onReady: () => {
      connectionState.answered();
      refreshFollows();
      const open = threadOnScreen();
      if (open) loadThread(open);
      outbox.flushAll();
    },
  });

  let foreground = AppState.currentState !== 'background';
  let token = store.getState().auth_reducer.accessToken;
  const follow = () => {
    if (foreground && token) connection.start();
    else connection.stop();
  };
  const appState = AppState.addEventListener('change', (next: AppStateStatus) => {
    foreground = next === 'active';
    follow();
  });
  const unsubscribe = store.subscribe(() => {
    const now = store.getState().auth_reducer.accessToken;
    if (now === token) return;
    // Signed out, or signed in as another session: the socket follows the token.
    const was = token;
    token = now;
    if (was && now) connection.stop();
    follow();
  });
  follow();
  stopLive = () => {
    appState.remove();
    unsubscribe();
    connection.stop();
    stopLive = null;
  };
  return stopLive;
}
