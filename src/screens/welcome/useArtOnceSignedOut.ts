// A stored session keeps Welcome mounted beneath the tabs, unseen: its animations and pictures
// are fetched only once the device is signed out (a start without a session, or the account
// gone, whose clearing comes before Welcome shows), and stay from then on.
import { useState } from 'react';

import { useAppSelector } from '../../store/hooks';

export function useArtOnceSignedOut(): boolean {
  const signedOut = useAppSelector((state) => !state.auth_reducer.accessToken);
  const [shown, setShown] = useState(signedOut);
  // Kept once shown: a sign-in from Welcome leaves it drawn while the tabs slide over it.
  if (signedOut && !shown) setShown(true);
  return shown || signedOut;
}
