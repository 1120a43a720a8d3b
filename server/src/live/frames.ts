import type { MessageRecord } from '../messages/service';
import type { UserRecord } from '../users/userRecord';

/** What changed about a follow request, as both of its sides hear it. */
export type FollowChange =
  | 'received'
  | 'resent'
  | 'withdrawn'
  | 'approved'
  | 'declined'
  /** Someone's verification moved it: 0 to 1 once the number has an account, back to 0. */
  | 'status';

/** Frames the server sends on a live socket. */
export type LiveFrame =
  /** Authenticated: events follow. */
  | { type: 'ready'; userId: string }
  | { type: 'pong' }
  /** Events may have been missed: read again what is on screen. */
  | { type: 'catchUp' }
  /**
   * A message of the thread of `senderId` and `receiverId`, as a page answers it (with its
   * `clientId` for the sender); without `message` when it was too large for an event: read page 1.
   */
  | {
      type: 'message';
      messageId: string;
      senderId: string;
      receiverId: string;
      message?: MessageRecord;
    }
  | { type: 'messageDeleted'; messageId: string; senderId: string; receiverId: string }
  | {
      type: 'follow';
      change: FollowChange;
      followId: string;
      requesterId: string;
      /** "" while nobody holds the number. */
      followingId: string;
      status: number;
    }
  | { type: 'accountRemoved'; userId: string }
  /** The user's own record, as `GET user` answers it. */
  | { type: 'user'; user: UserRecord };

/**
 * What one write tells the instances: a frame for some users, or sockets to close. `clientId`
 * goes into the message of a `message` frame for its sender's sockets only.
 */
export type Envelope =
  | { to: string[]; frame: LiveFrame; clientId?: string }
  | { close: { users?: string[]; tokens?: string[] } };

/** Close codes and reasons a live socket ends with. */
export const closeCodes = {
  /** The server stops (a restart): reconnect. */
  goingAway: [1001, 'serverStopping'],
  /** A frame over 4 kB (the WebSocket code for a message too big). */
  tooLarge: [1009, 'frameTooLarge'],
  badFrame: [4000, 'badFrame'],
  authTimeout: [4001, 'authTimeout'],
  authTwice: [4002, 'authTwice'],
  unknownKind: [4003, 'unknownKind'],
  flood: [4004, 'tooManyFrames'],
  slowConsumer: [4005, 'slowConsumer'],
  tooManySockets: [4006, 'tooManySockets'],
  /** An unknown, expired or revoked token: sign in again. */
  signInAgain: [4401, 'signInAgain'],
  /**
   * The account was removed: nothing to sign in again to (a sign-in would make a new, empty
   * account on the device that just removed its own).
   */
  accountRemoved: [4403, 'accountRemoved'],
} as const;

export type CloseReason = keyof typeof closeCodes;

/** The largest frame a client may send. */
export const maxClientFrameBytes = 4096;

/** What the WebSocket layer reads of one frame at all before it gives up on the connection. */
export const maxReadFrameBytes = 64 * 1024;

/** PostgreSQL refuses a NOTIFY payload of 8,000 bytes or more; stay well under. */
export const maxPayloadBytes = 7900;

const bytes = (text: string) => Buffer.byteLength(text, 'utf8');

/**
 * An envelope as NOTIFY payloads, each under the bound: a message too large for one goes without
 * its record (the socket reads page 1), and a long list of users is split.
 */
export function payloadsOf(envelope: Envelope): string[] {
  const whole = JSON.stringify(envelope);
  if (bytes(whole) <= maxPayloadBytes) return [whole];
  if ('close' in envelope) {
    const { users = [], tokens = [] } = envelope.close;
    return [
      ...chunks(users).map((part) => JSON.stringify({ close: { users: part } })),
      ...chunks(tokens, 100).map((part) => JSON.stringify({ close: { tokens: part } })),
    ];
  }
  let frame = envelope.frame;
  if (frame.type === 'message' && frame.message) {
    const { message: _left, ...slim } = frame;
    frame = slim;
  }
  const small = { ...envelope, frame };
  if (bytes(JSON.stringify(small)) <= maxPayloadBytes) return [JSON.stringify(small)];
  return chunks(envelope.to).map((to) => JSON.stringify({ ...small, to }));
}

/** Ids (24 characters; token hashes 64) in parts that fit a payload beside a small frame. */
function chunks(ids: string[], size = 200): string[][] {
  const parts: string[][] = [];
  for (let i = 0; i < ids.length; i += size) parts.push(ids.slice(i, i + size));
  return parts;
}

/**
 * A transaction's envelopes as few NOTIFY payloads as fit: one JSON array while they fit under
 * the bound together, the next array past it.
 */
export function notificationsOf(envelopes: Envelope[]): string[] {
  const notifications: string[] = [];
  let part: string[] = [];
  let size = 2;
  for (const payload of envelopes.flatMap(payloadsOf)) {
    const more = bytes(payload) + 1;
    if (part.length > 0 && size + more > maxPayloadBytes) {
      notifications.push(`[${part.join(',')}]`);
      part = [];
      size = 2;
    }
    part.push(payload);
    size += more;
  }
  if (part.length > 0) notifications.push(`[${part.join(',')}]`);
  return notifications;
}
