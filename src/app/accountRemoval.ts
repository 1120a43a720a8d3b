// Removing the account: the server first, then everything this device kept about it.
import { describeFailure } from '../api/failureLog';
import { appNavigation } from '../navigation/appNavigation';
import { forgetAccount } from '../session/forgetAccount';
import { Actions } from '../store/Actions';

/** How long after the local data is cleared Welcome is shown. */
const WELCOME_DELAY_MS = 400;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function clearRemovedAccount(): Promise<void> {
  await forgetAccount();
  await wait(WELCOME_DELAY_MS);
  appNavigation.toWelcome();
}

/** Asks the server to remove the account; `closeModal` runs once the request has finished. */
export function deleteAccount(closeModal: () => void) {
  return Actions.User.deleteUser({
    auth: { isActive: true },
    showErrorMessage: true,
    onSuccess: () => clearRemovedAccount(),
    onError: (failure) => console.log('error', describeFailure(failure)),
    afterRequest: () => closeModal(),
  });
}
