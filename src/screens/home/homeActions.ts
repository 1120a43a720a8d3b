// What Home asks of the server: the three refresh requests, and sending a declined request again.
import localization from '../../localization/Localization';
import { showBanner } from '../../services/flashBanner';
import { Actions } from '../../store/Actions';

const signedIn = { isActive: true } as const;

/** The user, the summary and the follow-ups, all at once; each answer redraws on its own. */
export function refreshHome(): void {
  void Actions.User.getUser({ auth: signedIn, showErrorMessage: true });
  void Actions.FollowUps.getSummary({ auth: signedIn, showErrorMessage: true });
  void Actions.FollowUps.getFollowUps({ auth: signedIn, showErrorMessage: true });
}

/**
 * Resend, then the list again whatever the answer, both silent but for a confirmation once the
 * request is sent; settles when the list has come.
 */
export async function sendAgain(id: string): Promise<void> {
  await Actions.FollowUps.resend({
    auth: signedIn,
    body: { id },
    onSuccess: () =>
      showBanner({ message: localization.t('SCREENS.HOME.sendedRequest'), type: 'success' }),
  });
  await Actions.FollowUps.getFollowUps({ auth: signedIn });
}
