// The device's country on phones: the region of the first preferred locale. A native module of
// the app's own will take this over; its answer has the same shape.
import { getLocales } from 'expo-localization';

import { FALLBACK_COUNTRY_CODE, type PlusCountryCodeModule } from './plusCountryCode.shared';

export type { PlusCountryCodeModule } from './plusCountryCode.shared';

export const PlusCountryCode: PlusCountryCodeModule = {
  async getCountryCode() {
    // A locale without a region (the language alone) answers null.
    return { countryCode: getLocales()[0]?.regionCode || FALLBACK_COUNTRY_CODE };
  },
};
