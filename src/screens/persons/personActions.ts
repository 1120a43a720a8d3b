// What the Persons tab asks of the server, and the store update a withdrawn request makes.
import eventBus from '../../services/EventBus';
import { Actions } from '../../store/Actions';
import type { AppStore } from '../../store/createAppStore';
import { memberUpdate } from '../../store/memberUpdate';
import { withoutSent } from './personRules';

const signedIn = { isActive: true } as const;

export function refreshSummary(): void {
  void Actions.FollowUps.getSummary({ auth: signedIn, showErrorMessage: true });
}

/** Approves the received request `id`; settles once the summary has come again after it. */
export function approve(id: string): Promise<unknown> {
  return answerThenRefresh((onSuccess) =>
    Actions.FollowUps.accept({ id, auth: signedIn, showErrorMessage: true, onSuccess }),
  );
}

/** Declines the received request `id` (an approved one too); settles as approve does. */
export function decline(id: string): Promise<unknown> {
  return answerThenRefresh((onSuccess) =>
    Actions.FollowUps.reject({ id, auth: signedIn, showErrorMessage: true, onSuccess }),
  );
}

// The row's button stays busy until the lists show the answer, not only until the server gives it.
async function answerThenRefresh(send: (onSuccess: () => void) => Promise<unknown>) {
  let succeeded = false;
  await send(() => (succeeded = true));
  if (succeeded) await Actions.FollowUps.getSummary({ auth: signedIn, showErrorMessage: true });
}

/**
 * Withdraws the sent request `id`. The store drops it at once from both lists, without a fetch;
 * the confirmation closes whatever the answer.
 */
export function withdraw(id: string, store: Pick<AppStore, 'dispatch' | 'getState'>) {
  return Actions.FollowUps.cancel({
    id,
    auth: signedIn,
    showErrorMessage: true,
    onSuccess: () => {
      const { summary, followUps } = store.getState().followups_reducer;
      const next = withoutSent(summary, followUps, id);
      store.dispatch(memberUpdate('FollowUps', 'summary', next.summary));
      store.dispatch(memberUpdate('FollowUps', 'followUps', next.followUps));
    },
    afterRequest: () => eventBus.fireEvent('hide_ConfirmationModal'),
  });
}
