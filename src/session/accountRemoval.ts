// Removing the account: the server first, then everything this device kept about it.
import { describeFailure } from '../api/failureLog';
import { appNavigation } from '../navigation/appNavigation';
import { Actions } from '../store/Actions';
import { forgetAccount } from './forgetAccount';

/** How long after the local data is cleared Welcome is shown. */
const WELCOME_DELAY_MS = 400;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

let removing = false;

/**
 * True from the removal request until the device has forgotten the account, or kept it after a
 * failure. Meanwhile a refused token must not be renewed: a sign-in would make a new account.
 */
export function isRemovingAccount(): boolean {
  return removing;
}

async function clearRemovedAccount(): Promise<void> {
  try {
    await forgetAccount();
  } finally {
    removing = false;
  }
  await wait(WELCOME_DELAY_MS);
  appNavigation.toWelcome();
}

/** Asks the server to remove the account; `closeModal` runs once the request has finished. */
export function deleteAccount(closeModal: () => void) {
  return Actions.User.deleteUser({
    auth: { isActive: true },
    showErrorMessage: true,
    beforeRequest: () => {
      removing = true;
    },
    onSuccess: () => clearRemovedAccount(),
    onError: (failure) => {
      removing = false;
      console.log('error', describeFailure(failure));
    },
    afterRequest: () => closeModal(),
  });
}
