/** Filled in with its pieces; the shared-pieces section shows it. */
export function FollowSwitcherDemo() {
  return null;
}
