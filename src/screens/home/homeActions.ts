// What Home asks of the server: the three refresh requests, and sending a declined request again.
import { Actions } from '../../store/Actions';

const signedIn = { isActive: true } as const;

/** The user, the summary and the follow-ups, all at once; each answer redraws on its own. */
export function refreshHome(): void {
  void Actions.User.getUser({ auth: signedIn, showErrorMessage: true });
  void Actions.FollowUps.getSummary({ auth: signedIn, showErrorMessage: true });
  void Actions.FollowUps.getFollowUps({ auth: signedIn, showErrorMessage: true });
}

/** Resend, then the list again whatever the answer; both silent. */
export function sendAgain(id: string): void {
  void Actions.FollowUps.resend({
    auth: signedIn,
    body: { id },
    afterRequest: () => {
      void Actions.FollowUps.getFollowUps({ auth: signedIn });
    },
  });
}
