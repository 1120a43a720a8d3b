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

/**
 * Calling codes of no country (freephone, satellite, international networks): the library may
 * type their numbers as mobile, and a text to one costs what its operator asks.
 */
const nonGeographicCodes = new Set(['800', '808', '870', '881', '882', '883', '888', '979']);

const textableTypes = new Set(['MOBILE', 'FIXED_LINE_OR_MOBILE']);

/**
 * Where a code may be texted: a number of a country's mobile plan (premium-rate, shared-cost,
 * toll-free and VoIP numbers bill the sender), with the country it belongs to; null otherwise.
 */
export function textDestination(stored: string): { region: string } | null {
  const parsed = parsePhoneNumberFromString(stored);
  if (!parsed?.country || nonGeographicCodes.has(parsed.countryCallingCode)) return null;
  const type = parsed.getType();
  return type && textableTypes.has(type) ? { region: parsed.country } : null;
}
