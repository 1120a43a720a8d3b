import type { ReactNode } from 'react';

import { useAppFonts } from '../components/fonts';
import { StartupGate } from './StartupGate';

/** Holds the app back until the faces are loaded, so no text is drawn in a face it then loses. */
export function FontGate({ children }: { children: ReactNode }) {
  const [loaded, error] = useAppFonts();
  // A failed load draws in the system face rather than never starting.
  return loaded || error ? children : <StartupGate />;
}
