// The profile's one request: send the new name, then file it in the user record as it stands.
import { Actions } from '../../store/Actions';
import type { AppStore } from '../../store/createAppStore';
import { memberUpdate } from '../../store/memberUpdate';

export type UpdateNameDeps = {
  store: Pick<AppStore, 'dispatch' | 'getState'>;
  setLoading: (loading: boolean) => void;
  /** Where the user lands once the name is accepted. */
  done: () => void;
};

/**
 * The record is copied when the answer arrives, not when the request leaves, so a user fetch
 * answered in between keeps its members; the name is the one sent, not the server's.
 */
export function updateName(name: string, { store, setLoading, done }: UpdateNameDeps) {
  return Actions.User.update({
    body: { name },
    auth: { isActive: true },
    showErrorMessage: true,
    beforeRequest: () => setLoading(true),
    onSuccess: () => {
      const user = { ...store.getState().user_reducer.user, name };
      store.dispatch(memberUpdate('User', 'user', user));
      done();
    },
    afterRequest: () => setLoading(false),
  });
}
