// The action-type tables by slice.
import { ACTS as AuthActs } from './auth/types';
import { ACTS as FollowUpsActs } from './followUps/types';
import { ACTS as InfoActs } from './info/types';
import { ACTS as MessagesActs } from './messages/types';
import { ACTS as UserActs } from './user/types';

export const Types = {
  Auth: { ACTS: AuthActs },
  User: { ACTS: UserActs },
  FollowUps: { ACTS: FollowUpsActs },
  Info: { ACTS: InfoActs },
  Messages: { ACTS: MessagesActs },
} as const;

export type TypesRegistry = typeof Types;
