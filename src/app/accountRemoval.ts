// Removing the account: the server first, then everything this device kept about it.
import { describeFailure } from '../api/failureLog';
import { appNavigation } from '../navigation/appNavigation';
import { errorMessage } from '../services/errorMessage';
import { Actions } from '../store/Actions';
import { purgeStoredSlices } from '../store/persistorHandle';

/** How long after the local data is cleared Welcome is shown. */
const WELCOME_DELAY_MS = 400;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Clears the removed account from the device, each step finished before the next. The message
 * thread goes too: left in the store, it would be written back after the purge and show up in
 * the next account's thread. The remote configuration belongs to no account and stays.
 */
async function clearRemovedAccount(): Promise<void> {
  await Actions.User.reset();
  await Actions.Auth.reset();
  await Actions.FollowUps.reset();
  await Actions.Messages.reset();
  try {
    await purgeStoredSlices();
  } catch (error) {
    // The resets have already written the initial slices, so a restart still opens Welcome.
    console.log('Purging the stored slices failed: ', errorMessage(error));
  }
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
