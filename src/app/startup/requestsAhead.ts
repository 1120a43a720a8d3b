// The start's two requests leave before their callers are ready: the configuration as soon as
// the app runs, and a stored session's follow-ups as soon as the stored state is restored. The
// frame and the router still ask for them in their turn, and that first ask takes the answer:
// it is filed then, its hooks run then, and the routes and the tabs still wait for it.
import type { Persistor } from 'redux-persist';

import type { RequestAhead } from '../../api/types';
import { hasSession, type SessionReader } from './routeAtStart';
import type { StartupDeps } from './startupDeps';

const wrapped = new WeakSet<StartupDeps>();

/** The deps whose first `getInfo` and `getFollowUps` take the answers asked for ahead. */
export function withRequestsAhead(
  deps: StartupDeps,
  persistor: Persistor,
  readSession: SessionReader,
): StartupDeps {
  if (wrapped.has(deps)) return deps;
  let info = deps.askInfoAhead();
  let followUps: RequestAhead | undefined;
  let followUpsAsked = false;
  const askFollowUps = () => {
    if (followUpsAsked || !persistor.getState().bootstrapped) return;
    followUpsAsked = true;
    stopWatching();
    // Sent with the restored session's token; without a session there is nothing to ask.
    if (hasSession(readSession())) followUps = deps.askFollowUpsAhead();
  };
  const stopWatching = persistor.subscribe(askFollowUps);
  askFollowUps();
  const started: StartupDeps = {
    ...deps,
    getInfo: (options) => {
      const taken = info;
      info = undefined;
      return deps.getInfo({ ...options, ahead: taken });
    },
    getFollowUps: (options) => {
      const taken = followUps;
      followUps = undefined;
      followUpsAsked = true;
      stopWatching();
      return deps.getFollowUps({ ...options, ahead: taken });
    },
  };
  wrapped.add(started);
  return started;
}
