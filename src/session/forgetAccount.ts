// Everything this device kept about an account, cleared when the account is gone: removed by the
// user, or found gone by a silent sign-in.
import { errorMessage } from '../constants/errorMessage';
import { Actions } from '../store/Actions';
import { purgeStoredSlices } from '../store/persistorHandle';

/**
 * Each step finished before the next. The message thread goes too: left in the store, it would
 * be written back after the purge and show up in the next account's thread. The remote
 * configuration belongs to no account and stays.
 */
export async function forgetAccount(): Promise<void> {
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
}
