// The app-wide form of the add-number, verify and profile screens, and its pure rules.
export type AddNumberFormState = {
  /** The step shown: 0 the first step (name, or number on the verify screen), 1 the second. */
  activeTab: number;
  name: string;
  /** The number as the phone input last reported it: formatted when valid, digits otherwise. */
  phone: string;
  /** Not read by the add-number screen; kept so every screen sees the same fields. */
  isValid: boolean;
  /** Two-letter code of the number's country, upper case. */
  countryIsoCode: string;
  /** Dial code of the number's country with a leading "+". */
  countryPhoneCode: string;
  /** The code typed on the verify screen. */
  otpCode: string;
  /** A request of the form is running. */
  loading: boolean;
  /** The phone input's last reported validity; absent until it reports, counting as false. */
  phoneIsValid?: boolean;
};

export type CountryFields = Pick<AddNumberFormState, 'countryIsoCode' | 'countryPhoneCode'>;

export const initialAddNumberState: Readonly<AddNumberFormState> = Object.freeze({
  activeTab: 0,
  name: '',
  phone: '',
  isValid: false,
  countryIsoCode: 'TR',
  countryPhoneCode: '+90',
  otpCode: '',
  loading: false,
});

export const NAME_MIN_LENGTH = 3;
export const NAME_MAX_LENGTH = 10;

/** A name is sent as typed, so its length is counted untrimmed, in UTF-16 code units. */
export function isValidName(name: string): boolean {
  return name.length >= NAME_MIN_LENGTH && name.length <= NAME_MAX_LENGTH;
}

/** The form's country fields for a device's country code in any case; null when the table lacks it. */
export function countryFieldsFor(
  countryCode: string,
  dialCodes: Readonly<Record<string, string>>,
): CountryFields | null {
  // The native side is not typed: a missing or odd answer is no country.
  if (typeof countryCode !== 'string') return null;
  const code = countryCode.toUpperCase();
  if (!Object.prototype.hasOwnProperty.call(dialCodes, code)) return null;
  return { countryIsoCode: code, countryPhoneCode: `+${dialCodes[code]}` };
}
