// The browser has no clock setting of its own: the interface language's default is used.
export function deviceUses24HourClock(): boolean | undefined {
  return undefined;
}
