// The browser names no country of its own: the region of its first preferred language stands in
// for it ("de-AT" gives "AT"). A language without a region gives the app's default country.
import { FALLBACK_COUNTRY_CODE, type PlusCountryCodeModule } from './plusCountryCode.shared';

export type { PlusCountryCodeModule } from './plusCountryCode.shared';

/** The two-letter region of a BCP 47 language tag, or null ("de", "es-419", "zh-Hant"). */
export function regionOfLanguageTag(tag: string): string | null {
  let region: string | undefined;
  try {
    region = new Intl.Locale(tag).region;
  } catch {
    // Not a well-formed tag: nothing to read a region from.
    return null;
  }
  return region && /^[A-Za-z]{2}$/.test(region) ? region.toUpperCase() : null;
}

function firstLanguage(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return navigator.languages?.[0] ?? navigator.language;
}

export const PlusCountryCode: PlusCountryCodeModule = {
  async getCountryCode() {
    const tag = firstLanguage();
    return { countryCode: (tag && regionOfLanguageTag(tag)) || FALLBACK_COUNTRY_CODE };
  },
};
