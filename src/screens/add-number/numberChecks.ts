// The app's own checks of a built number, made before any request; each names its error text.
import type { FollowUp } from '../../store/followUps/types';

export type NumberCheckError =
  'cantAddAlreadyAddedNumber' | 'cantTrackOwnNumber' | 'cantVerifyYourTrackingNumber';

type Followed = Pick<FollowUp, 'phoneNumber'>;

const isFollowed = (number: string, followUps: readonly Followed[]) =>
  followUps.some((record) => record.phoneNumber === number);

/** A number to follow: not one followed already, not the user's own. */
export function checkNumberToAdd(
  number: string,
  followUps: readonly Followed[],
  ownNumber: string,
): NumberCheckError | null {
  if (isFollowed(number, followUps)) return 'cantAddAlreadyAddedNumber';
  if (ownNumber === number) return 'cantTrackOwnNumber';
  return null;
}

/** A number to verify as one's own: not one the user follows. */
export function checkNumberToVerify(
  number: string,
  followUps: readonly Followed[],
): NumberCheckError | null {
  return isFollowed(number, followUps) ? 'cantVerifyYourTrackingNumber' : null;
}
