/** Nothing on a phone: there the splash screen hides the stack until the first route is chosen. */
export function FirstRouteCover() {
  return null;
}
