// Sets up the push service, then keeps it told whose installation this is: the signed-in user's
// id, never the device identifier (which signs in as the user, so whoever sees the push
// dashboard could). Nothing waits for it: without push the app works on.
import { errorMessage } from '../../constants/errorMessage';
import { OnesignalHelper } from '../../services/OnesignalHelper';
import { ProjectHelper } from '../../services/ProjectHelper';
import type { RootState } from '../../store/createAppStore';

export type PushStartDeps = {
  OnesignalHelper: Pick<typeof OnesignalHelper, 'init' | 'login' | 'logout'>;
  ProjectHelper: { Prepare(): { OneSignal_ID: string } };
};

/** What push needs of the store: the signed-in user's id, and word of its changes. */
export type SessionSource = {
  getState(): Pick<RootState, 'auth_reducer'>;
  subscribe(listener: () => void): () => void;
};

const deviceDeps: PushStartDeps = { OnesignalHelper, ProjectHelper };

/**
 * Logs the push service in with the user's id once it is known (restored from the stored session
 * or filed by a sign-in) and out when it goes (the account is removed). Calls run one after
 * another, after `ready`; answers the unsubscribe.
 */
export function followPushIdentity(
  store: SessionSource,
  ready: Promise<unknown>,
  deps: { OnesignalHelper: Pick<typeof OnesignalHelper, 'login' | 'logout'> } = deviceDeps,
): () => void {
  let told = '';
  let calls: Promise<unknown> = ready.catch(() => undefined);
  const sync = () => {
    const id = store.getState().auth_reducer.id;
    if (id === told) return;
    const previous = told;
    told = id;
    calls = calls.then(async () => {
      try {
        if (id) await deps.OnesignalHelper.login(id);
        else if (previous) await deps.OnesignalHelper.logout();
      } catch (error) {
        console.log(`OneSignal ${id ? 'login' : 'logout'} failed: ` + errorMessage(error));
      }
    });
  };
  const unsubscribe = store.subscribe(sync);
  sync();
  return unsubscribe;
}

export async function startPush(
  store: SessionSource,
  deps: PushStartDeps = deviceDeps,
): Promise<void> {
  const ready = (async () => {
    try {
      await deps.OnesignalHelper.init({
        OneSignalAppId: deps.ProjectHelper.Prepare().OneSignal_ID,
      });
    } catch (error) {
      console.log('OneSignal init failed: ' + errorMessage(error));
    }
  })();
  followPushIdentity(store, ready, deps);
  await ready;
}
