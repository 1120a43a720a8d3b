import { parsePhoneNumberFromString } from 'libphonenumber-js/max';

const wireForm = /^\+[0-9]{4,20}$/;

/**
 * The stored form of a number the app sent ("+" and digits), or null when it is not a valid
 * number. A national leading 0 after the country code is dropped, so "+90 0532…" and "+90 532…"
 * are the same person.
 */
export function normalizePhoneNumber(input: string): string | null {
  if (!wireForm.test(input)) return null;
  const parsed = parsePhoneNumberFromString(input);
  if (!parsed || !parsed.isValid()) return null;
  return parsed.number;
}
