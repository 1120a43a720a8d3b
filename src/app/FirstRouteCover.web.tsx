import { useLayoutEffect } from 'react';

const splashId = 'quorvi-splash';

/**
 * The page draws the launch splash in its own HTML, before any script runs (the export puts it
 * there); it covers the stack, and Welcome beneath a stored session's tabs, until the first
 * screen is chosen. It goes in the same commit as that screen, so nothing shows between.
 */
export function FirstRouteCover() {
  useLayoutEffect(() => () => document.getElementById(splashId)?.remove(), []);
  return null;
}
