// The slice change functions by slice.
import { authReducer } from './auth/reducer';
import { followUpsReducer } from './followUps/reducer';
import { infoReducer } from './info/reducer';
import { messagesReducer } from './messages/reducer';
import { userReducer } from './user/reducer';

export const Reducers = {
  Auth: authReducer,
  User: userReducer,
  FollowUps: followUpsReducer,
  Info: infoReducer,
  Messages: messagesReducer,
} as const;
