// Which buttons and pictures a row shows, and what a withdrawn request leaves in the store.
import type { FollowSummary, FollowUp } from '../../store/followUps/types';
import type { PersonPictureName } from './personPictures';

/** A received request can be approved while pending (1) or after a decline (3). */
export function canApprove(status: number): boolean {
  return status === 1 || status === 3;
}

const SENT_PICTURES: Record<number, PersonPictureName> = {
  999: 'userMiniGredient',
  0: 'miniUserGreen',
  1: 'miniUserGreen',
  2: 'userMiniGredient',
  3: 'miniUserRed',
};

/** The picture of a sent request by its status; null draws none. */
export function sentPicture(status: number): PersonPictureName | null {
  return SENT_PICTURES[status] ?? null;
}

/** The summary and the follow-up list once the sent request `id` is withdrawn. */
export function withoutSent(
  summary: FollowSummary,
  followUps: readonly FollowUp[],
  id: string,
): { summary: FollowSummary; followUps: FollowUp[] } {
  return {
    summary: {
      ...summary,
      following: (summary.following ?? []).filter((entry) => entry._id !== id),
    },
    followUps: followUps.filter((record) => record._id !== id),
  };
}
