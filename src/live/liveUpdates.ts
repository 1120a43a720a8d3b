// The app's one live socket: started once the start has routed to the tabs, kept across their
// remounts (a language change), open while signed in and in the foreground, closed otherwise.
import { AppState, type AppStateStatus } from 'react-native';

import { renewSession } from '../api/sessionHandle';
import { isRequestFailure } from '../api/types';
import { settings } from '../config/settings';
import { Actions } from '../store/Actions';
import type { AppStore } from '../store/createAppStore';
import type { Message } from '../store/messages/types';
import { applyLiveFrame } from './applyLiveFrame';
import { catchUpThread, type PageReader } from './catchUp';
import { liveAddress } from './liveAddress';
import { LiveConnection, type SocketLike } from './liveConnection';
import { threadOnScreen } from './openThread';
import { openPlatformSocket } from './platformSocket';
import { markUnread } from './unreadThreads';

const signedIn = { isActive: true } as const;

const readPage: PageReader = async (targetId, before) => {
  const result = await Actions.Messages.getMessages({
    id: `${targetId}/1`,
    ...(before ? { query: { before } } : {}),
    auth: signedIn,
    store: {},
  });
  if (isRequestFailure(result)) return null;
  return Array.isArray(result.data) ? (result.data as Message[]) : null;
};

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
  const loadThread = (targetId: string) =>
    void catchUpThread(targetId, store, readPage, () => threadOnScreen() === targetId);
  const connection = new LiveConnection({
    url: liveAddress(settings.apiBaseUrl),
    openSocket,
    readToken: () => store.getState().auth_reducer.accessToken,
    renewToken: renewSession,
    onFrame: (frame) =>
      applyLiveFrame(frame, store, { threadOnScreen, loadThread, refreshFollows, markUnread }),
    onReady: () => {
      refreshFollows();
      const open = threadOnScreen();
      if (open) loadThread(open);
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
