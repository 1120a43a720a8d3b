import { createContext, useContext } from 'react';

/**
 * Whether the launch splash still covers the stack while the start chooses the first screen.
 * Outside a start (a screen drawn on its own) nothing covers it.
 */
export const FirstRouteCovered = createContext(false);

export function useFirstRouteCovered(): boolean {
  return useContext(FirstRouteCovered);
}
