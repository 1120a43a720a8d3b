// Which status view the selected slot shows, and the list the follow switcher offers.
import type { FollowStatus, FollowSummaryEntry, FollowUp } from '../../store/followUps/types';

/** A record the switcher offers: an own follow-up, or an approved incoming request. */
export type OfferedFollow = Pick<FollowUp, '_id' | 'status' | 'name' | 'phoneNumber'> &
  Partial<FollowUp>;

/** The user's own follow-ups in their order, then the approved incoming requests. */
export function offeredList(
  followUps: readonly FollowUp[],
  followers: readonly FollowSummaryEntry[],
): OfferedFollow[] {
  // A stored or answered list of another shape counts as empty rather than breaking the screen.
  const mine = Array.isArray(followUps) ? followUps : [];
  const theirs = Array.isArray(followers) ? followers : [];
  return [...mine, ...theirs.filter((entry) => entry.status === 2)];
}

/** The switcher's slots whose other side has unread messages in their thread. */
export function unreadSlots(
  offered: readonly OfferedFollow[],
  unread: ReadonlySet<string>,
): (0 | 1)[] {
  return ([0, 1] as const).filter((slot) => {
    const other = offered[slot]?.followingId;
    return typeof other === 'string' && other !== '' && unread.has(other);
  });
}

export type StatusView =
  | { view: 'NoNumber' }
  | { view: 'NotVerified' }
  | { view: 'SendInvite'; index: number; status: 0 | 1 }
  | { view: 'List'; targetId: string }
  | { view: 'SendAgain'; index: number }
  | { view: 'SendedRequest' }
  | { view: 'ShareInvite' }
  | { view: 'none' };

export function chooseStatusView(
  slot: number,
  offered: readonly OfferedFollow[],
  verified: unknown,
): StatusView {
  const record = offered[slot];
  if (!record) return { view: 'NoNumber' };
  if (verified !== true) return { view: 'NotVerified' };
  switch (record.status) {
    case 0:
    case 1:
      return { view: 'SendInvite', index: slot, status: record.status };
    case 2:
      return { view: 'List', targetId: String(record.followingId ?? '') };
    case 3:
      return { view: 'SendAgain', index: slot };
    case 8:
      return { view: 'SendedRequest' };
    case 9:
      return { view: 'ShareInvite' };
    default:
      return { view: 'none' };
  }
}

/** Invite marks a follow on this device only: a number without an account 9, a pending one 8. */
export function invitedStatus(shown: 0 | 1): FollowStatus {
  return shown === 0 ? 9 : 8;
}

/** The follow-up list with the record at `index` carrying `status`; the others untouched. */
export function withStatusAt(
  followUps: readonly FollowUp[],
  index: number,
  status: FollowStatus,
): FollowUp[] {
  return followUps.map((record, at) => (at === index ? { ...record, status } : record));
}
