// A stored session keeps Welcome mounted beneath the tabs, unseen: there it draws only its ground
// until the device is signed out (a start without a session, or the account gone, whose clearing
// comes before Welcome shows), and keeps what it drew from then on. Its animations and pictures
// also wait until the splash is gone, and then one frame more: in the frame that uncovers Welcome
// they would draw nothing yet (their files are still on their way), so they never hold it back.
import { useState } from 'react';

import { useFromNextFrame } from '../../components/hooks/useFromNextFrame';
import { useFirstRouteCovered } from '../../navigation/firstRouteCover';
import { useAppSelector } from '../../store/hooks';

export type WelcomeLayers = {
  /** The header, the ground picture and the "Continue" button. */
  controls: boolean;
  /** The animations and the pictures over the ground. */
  art: boolean;
};

export function useWelcomeLayers(): WelcomeLayers {
  const signedOut = useAppSelector((state) => !state.auth_reducer.accessToken);
  const covered = useFirstRouteCovered();
  const [controls, setControls] = useState(signedOut);
  // Kept once shown: a sign-in from Welcome leaves it drawn while the tabs slide over it.
  if (signedOut && !controls) setControls(true);
  const art = useFromNextFrame(signedOut && !covered, true);
  return { controls, art };
}
