// The parts of the phone-number library that the inputs and forms use, with its full
// numbering-plan metadata (the same copy the library reads, so it is bundled once).
import type { CountryCode } from 'libphonenumber-js/max';
import metadata from 'libphonenumber-js/metadata.max';

export { AsYouType, isValidPhoneNumber, parsePhoneNumberFromString } from 'libphonenumber-js/max';

/** The country a calling code chiefly belongs to: "1" the United States, "44" the United Kingdom. */
export function mainCountryOf(callingCode: string): CountryCode | undefined {
  return metadata.country_calling_codes[callingCode]?.[0];
}

/** The calling code of a country the numbering plans know, without "+". */
export function callingCodeOf(country: string): string | undefined {
  const entry = metadata.countries[country as CountryCode];
  return entry?.[0];
}
