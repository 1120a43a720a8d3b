import type { CountryCode } from 'libphonenumber-js/max';
import { Platform, TextStyle } from 'react-native';

import type { PhoneCountryCodePayload } from '../../../services/events';
import { DIVIDER_OPACITY } from './FormFieldParts';
import { phoneLibrary, type PhoneLibrary } from './phoneLibrary';

/** What a phone input holds and reports to its owner. */
export type PhoneInputState = {
  /** The number as last accepted: formatted while valid, the bare digits otherwise. */
  phone: string;
  /** "+" and the dial code of the current country. */
  countryPhoneCode: string;
  /** ISO code of the current country, such as "TR". */
  countryIsoCode: string;
  isValid: boolean;
};

const DEFAULT_COUNTRY_PHONE_CODE = '+90';
const DEFAULT_COUNTRY_ISO_CODE = 'TR';

/** The record a phone input starts with; an absent country falls back to Turkey. */
export function initialPhoneState(
  countryPhoneCode?: string,
  countryIsoCode?: string,
): PhoneInputState {
  return {
    phone: '',
    countryPhoneCode: countryPhoneCode ?? DEFAULT_COUNTRY_PHONE_CODE,
    countryIsoCode: countryIsoCode ?? DEFAULT_COUNTRY_ISO_CODE,
    isValid: false,
  };
}

/**
 * The field's whole new text, as the input keeps it: formatted for the selected country when
 * it is a valid number there, else its digits alone. A text that starts with "+" carries its
 * own country code and is judged by it. Until the library has come, every text counts as its
 * digits alone; the input judges it again when the library arrives.
 */
export function acceptPhoneText(
  text: string,
  region: string,
  library: PhoneLibrary | undefined = phoneLibrary.loaded(),
): Pick<PhoneInputState, 'phone' | 'isValid'> {
  // The library ignores a region it has no plan for, and so judges only "+" numbers then.
  const country = region as CountryCode;
  if (library) {
    const formatted = new library.AsYouType(country).input(text);
    if (library.isValidPhoneNumber(formatted, country)) return { phone: formatted, isValid: true };
  }
  return { phone: text.replace(/[^0-9]/g, ''), isValid: false };
}

/** A country picked in the country list: the number starts over, empty and invalid. */
export function withCountry(
  state: PhoneInputState,
  { phoneCode, isoCode }: PhoneCountryCodePayload,
): PhoneInputState {
  return {
    ...state,
    countryPhoneCode: phoneCode,
    countryIsoCode: isoCode,
    phone: '',
    isValid: false,
  };
}

/**
 * The number field's look around the focus. The browser would draw its own focus ring round the
 * field; it is turned off there and the divider brightens instead. Phones draw no ring and keep
 * the divider as it is.
 */
export function phoneFieldFocusLook(
  focused: boolean,
  os: typeof Platform.OS = Platform.OS,
): { field: TextStyle; dividerOpacity: number } {
  if (os !== 'web') return { field: {}, dividerOpacity: 1 };
  // React Native's types know only drawn outline styles; the browser takes "none".
  const noRing = { outlineStyle: 'none' } as unknown as TextStyle;
  return {
    field: noRing,
    dividerOpacity: focused ? DIVIDER_OPACITY.focused : DIVIDER_OPACITY.resting,
  };
}
