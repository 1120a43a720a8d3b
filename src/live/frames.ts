// What the server sends on the live socket (the reference server's README lists them).
import type { Message } from '../store/messages/types';
import type { UserRecord } from '../store/user/types';

export type LiveFrame =
  | { type: 'ready'; userId: string }
  | { type: 'pong' }
  | { type: 'catchUp' }
  | { type: 'message'; messageId: string; senderId: string; receiverId: string; message?: Message }
  | { type: 'messageDeleted'; messageId: string; senderId: string; receiverId: string }
  | { type: 'follow'; change: string; followId: string; requesterId: string; followingId: string }
  | { type: 'accountRemoved'; userId: string }
  | { type: 'user'; user: UserRecord };

/** The close code that means the token is no good any more: sign in again. */
export const signInAgainCode = 4401;

/** The account was removed: stop (signing in again would make a new, empty account). */
export const accountRemovedCode = 4403;

export function parseFrame(data: unknown): LiveFrame | null {
  if (typeof data !== 'string') return null;
  try {
    const frame: unknown = JSON.parse(data);
    return typeof frame === 'object' && frame !== null && 'type' in frame
      ? (frame as LiveFrame)
      : null;
  } catch {
    return null;
  }
}
