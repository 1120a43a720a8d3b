// The device's country on phones, from the app's own native module (SIM or network country,
// else the locale's region). Where the app runs without its native part (Expo Go, Jest) the
// region of the first preferred locale stands in for it.
import { getLocales } from 'expo-localization';

import { PlusCountryCodeNative } from '../../../modules/plus-country-code';
import { FALLBACK_COUNTRY_CODE, type PlusCountryCodeModule } from './plusCountryCode.shared';

export type { PlusCountryCodeModule } from './plusCountryCode.shared';

const TWO_LETTERS = /^[A-Za-z]{2}$/;

function localeRegion(): string {
  // A locale without a region (the language alone) answers null.
  return getLocales()[0]?.regionCode || FALLBACK_COUNTRY_CODE;
}

/** The adapter over a native module, or over the locale alone when there is none. */
function makePlusCountryCode(native: PlusCountryCodeModule | null): PlusCountryCodeModule {
  return {
    async getCountryCode() {
      const answer = native ? (await native.getCountryCode())?.countryCode : undefined;
      return { countryCode: answer && TWO_LETTERS.test(answer) ? answer : localeRegion() };
    },
  };
}

export const PlusCountryCode: PlusCountryCodeModule = makePlusCountryCode(PlusCountryCodeNative);
