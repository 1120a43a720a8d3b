// Whether the phone is set to a 24-hour clock; undefined when it does not say.
import { getCalendars } from 'expo-localization';

export function deviceUses24HourClock(): boolean | undefined {
  try {
    return getCalendars()[0]?.uses24hourClock ?? undefined;
  } catch {
    return undefined;
  }
}
