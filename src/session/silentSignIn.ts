// A request refused for the stored token (revoked, or expired unused) renews the session: one
// sign-in with the device's identifier, shared by every request refused meanwhile. The same
// account goes on with its new token; another account's answer means this one is gone, and the
// device forgets it and shows Welcome rather than carry on as a new, empty account.
import { describeFailure } from '../api/failureLog';
import type { SessionRenewal } from '../api/sessionHandle';
import { isRequestFailure, type RequestOptions, type RequestResult } from '../api/types';
import type { LoginAnswer } from '../store/auth/types';
import { memberUpdate } from '../store/memberUpdate';
import { Types } from '../store/Types';
import { userFromLoginAnswer } from '../store/user/userRecord';

export type KnownSession = {
  accessToken: string;
  /** The account's id from the last sign-in, or else from its user record; "" when unknown. */
  accountId: string;
};

export type SilentSignInDeps = {
  readSession: () => KnownSession;
  getUniqueId: () => Promise<string | null>;
  login: (options: RequestOptions<LoginAnswer>) => Promise<RequestResult<LoginAnswer>>;
  dispatch: (action: { type: string; payload?: unknown }) => unknown;
  forgetAccount: () => Promise<void>;
  toWelcome: () => void;
  /** The account is being removed: a sign-in now would make a new one. */
  removingAccount: () => boolean;
};

async function signInAgain(deps: SilentSignInDeps): Promise<string | null> {
  const { accountId } = deps.readSession();
  const deviceId = await deps.getUniqueId();
  if (!deviceId) return null;
  // Filed here, once the answer is known to be this account's.
  const result = await deps.login({ body: { deviceId }, store: {} });
  if (isRequestFailure(result)) {
    console.log('Silent sign-in failed: ', describeFailure(result));
    return null;
  }
  const answer = result.data;
  if (typeof answer.token !== 'string' || answer.token === '') return null;
  if (!accountId || answer._id !== accountId) {
    console.log('Silent sign-in: the account is gone');
    await deps.forgetAccount();
    deps.toWelcome();
    return null;
  }
  deps.dispatch({ type: `${Types.Auth.ACTS.LOGIN}_SUCCESS`, payload: answer });
  deps.dispatch(memberUpdate('User', 'user', userFromLoginAnswer(answer)));
  return answer.token;
}

export function makeSilentSignIn(deps: SilentSignInDeps): SessionRenewal {
  let running: Promise<string | null> | null = null;
  return (refusedToken) => {
    const { accessToken } = deps.readSession();
    // Signed out meanwhile, or on the way out: nothing to renew.
    if (!accessToken || deps.removingAccount()) return Promise.resolve(null);
    // Renewed since this request left: it goes again with the token already there.
    if (accessToken !== refusedToken) return Promise.resolve(accessToken);
    running ??= signInAgain(deps).finally(() => {
      running = null;
    });
    return running;
  };
}
