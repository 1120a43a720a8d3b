import { Countries, type CountryEntry } from '../constants/countries';

/** The flag of the list entry with exactly this code; none for a code the list lacks. */
export function flagOf(
  isoCode: string,
  countries: readonly CountryEntry[] = Countries,
): string | undefined {
  return countries.find((entry) => entry.code === isoCode)?.flag;
}
