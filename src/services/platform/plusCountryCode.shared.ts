// The one shape both platforms' device-country adapter answers to.

export type PlusCountryCodeModule = {
  /** The device's two-letter country code, in any letter case. */
  getCountryCode(): Promise<{ countryCode: string }>;
};

/** The country the app assumes when the device names none. */
export const FALLBACK_COUNTRY_CODE = 'TR';
