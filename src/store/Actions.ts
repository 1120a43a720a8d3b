// The action creators by slice.
import AuthActions from './auth/actions';
import FollowUpsActions from './followUps/actions';
import InfoActions from './info/actions';
import MessagesActions from './messages/actions';
import UserActions from './user/actions';

export const Actions = {
  Auth: AuthActions,
  User: UserActions,
  FollowUps: FollowUpsActions,
  Info: InfoActions,
  Messages: MessagesActions,
} as const;
