// The configuration is asked for as soon as the app runs, while the stored state is still being
// restored; the frame still asks for it after the restore, and that first ask takes this answer,
// so it is filed over the restored slice and the routes still wait for it.
import type { StartupDeps } from './startupDeps';

const wrapped = new WeakSet<StartupDeps>();

/** The deps whose first `getInfo` takes the answer asked for now; given such deps, the same. */
export function withInfoAhead(deps: StartupDeps): StartupDeps {
  if (wrapped.has(deps)) return deps;
  let ahead = deps.askInfoAhead();
  const started: StartupDeps = {
    ...deps,
    getInfo: (options) => {
      const taken = ahead;
      ahead = undefined;
      return deps.getInfo({ ...options, ahead: taken });
    },
  };
  wrapped.add(started);
  return started;
}
