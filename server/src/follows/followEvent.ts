import type { FollowTable } from '../db/schema';
import type { Envelope, FollowChange } from '../live/frames';

type FollowSides = Pick<FollowTable, 'id' | 'requester_id' | 'following_id'> & { status: number };

/** A change of a follow request, for both of its sides' sockets. */
export function followEvent(change: FollowChange, row: FollowSides): Envelope {
  return {
    to: row.following_id ? [row.requester_id, row.following_id] : [row.requester_id],
    frame: {
      type: 'follow',
      change,
      followId: row.id,
      requesterId: row.requester_id,
      followingId: row.following_id ?? '',
      status: Number(row.status),
    },
  };
}
