// A stored session keeps Welcome mounted beneath the tabs, unseen: its animations and pictures
// are fetched only once the device is signed out (a start without a session, or the account
// gone, whose clearing comes before Welcome shows), and stay from then on. At a start they wait
// until the splash is gone, so they never hold back the first screen's drawing.
import { useState } from 'react';

import { useFirstRouteCovered } from '../../navigation/firstRouteCover';
import { useAppSelector } from '../../store/hooks';

export function useArtOnceSignedOut(): boolean {
  const signedOut = useAppSelector((state) => !state.auth_reducer.accessToken);
  const covered = useFirstRouteCovered();
  const [shown, setShown] = useState(signedOut && !covered);
  // Kept once shown: a sign-in from Welcome leaves it drawn while the tabs slide over it.
  if (signedOut && !covered && !shown) setShown(true);
  return shown;
}
