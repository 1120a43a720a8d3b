// The generic update of one slice member, typed against that slice's state.
import type { AuthState } from './auth/types';
import type { FollowUpsState } from './followUps/types';
import type { InfoState } from './info/types';
import type { MessagesState } from './messages/types';
import { succeeded } from './shared/sliceRules';
import type { UpdateAction } from './shared/types';
import { Types, type TypesRegistry } from './Types';
import type { UserState } from './user/types';

type SliceStates = {
  Auth: AuthState;
  User: UserState;
  FollowUps: FollowUpsState;
  Info: InfoState;
  Messages: MessagesState;
};

type SliceName = keyof SliceStates;
/** The members an update may set: every one but the change stamp, which the slice draws. */
type Member<S extends SliceName> = Exclude<keyof SliceStates[S], 'CustomID'> & string;

/** The action that sets member `name` of slice `slice` to `data`. */
export function memberUpdate<S extends SliceName, M extends Member<S>>(
  slice: S,
  name: M,
  data: SliceStates[S][M],
): UpdateAction<TypesRegistry[S]['ACTS']['UPDATE']> {
  return { type: succeeded(Types[slice].ACTS.UPDATE), payload: { name, data } };
}
