// Anonymous sign-in with the device's identifier: the session is filed by the sign-in action,
// the user record (without its token) by this screen, then the main tabs open.
import { appNavigation } from '../../navigation/appNavigation';
import type { RequestOptions } from '../../api/types';
import { getUniqueId } from '../../services/platform/deviceId';
import { Actions } from '../../store/Actions';
import { memberUpdate } from '../../store/memberUpdate';
import type { LoginAnswer } from '../../store/auth/types';
import { userFromLoginAnswer } from '../../store/user/reducer';

export type SignInDeps = {
  getUniqueId: () => Promise<string | null>;
  login: (options: RequestOptions<LoginAnswer>) => unknown;
  dispatch: (action: { type: string; payload?: unknown }) => unknown;
  toMainTabs: () => void;
};

export type SignInCallbacks = {
  setLoading: (loading: boolean) => void;
};

export function defaultSignInDeps(dispatch: SignInDeps['dispatch']): SignInDeps {
  return {
    getUniqueId,
    login: Actions.Auth.login,
    dispatch,
    toMainTabs: appNavigation.toMainTabs,
  };
}

/** Starts the sign-in and returns once the request has left; no banner on failure. */
export async function signIn({ setLoading }: SignInCallbacks, deps: SignInDeps): Promise<void> {
  const deviceId = await deps.getUniqueId();
  if (!deviceId) return;
  void deps.login({
    body: { deviceId },
    beforeRequest: () => setLoading(true),
    afterRequest: () => setLoading(false),
    onError: () => undefined,
    onSuccess: (answer) => {
      deps.dispatch(memberUpdate('User', 'user', userFromLoginAnswer(answer.data)));
      deps.toMainTabs();
    },
  });
}
