// Hands the request layer its way to renew a refused session, over the given store.
import { setSessionRenewal } from '../api/sessionHandle';
import { appNavigation } from '../navigation/appNavigation';
import { getUniqueId } from '../services/platform/deviceId';
import { login } from '../store/auth/actions';
import type { AppStore } from '../store/createAppStore';
import { isRemovingAccount } from './accountRemoval';
import { forgetAccount } from './forgetAccount';
import { makeSilentSignIn, type SilentSignInDeps } from './silentSignIn';

export function installSilentSignIn(
  store: Pick<AppStore, 'getState' | 'dispatch'>,
  overrides: Partial<SilentSignInDeps> = {},
): void {
  setSessionRenewal(
    makeSilentSignIn({
      readSession: () => {
        const { auth_reducer, user_reducer } = store.getState();
        return {
          accessToken: auth_reducer.accessToken,
          accountId: auth_reducer.id || user_reducer.user._id,
        };
      },
      getUniqueId,
      login,
      dispatch: (action) => store.dispatch(action as Parameters<AppStore['dispatch']>[0]),
      forgetAccount,
      toWelcome: appNavigation.toWelcome,
      removingAccount: isRemovingAccount,
      ...overrides,
    }),
  );
}
