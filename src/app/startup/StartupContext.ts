import { createContext, useContext } from 'react';

import { startupDeps, type StartupDeps } from './startupDeps';

/** What start-up calls outside the app; the real services unless a test provides others. */
export const StartupContext = createContext<StartupDeps>(startupDeps);

export function useStartupDeps(): StartupDeps {
  return useContext(StartupContext);
}
