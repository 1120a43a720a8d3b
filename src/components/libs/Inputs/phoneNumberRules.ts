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

/** A phone input's judgement of a text: what it keeps, and the country a "+" number names. */
export type AcceptedPhoneText = Pick<PhoneInputState, 'phone' | 'isValid'> & {
  /** Present when a "+" number names a country other than the selected one. */
  country?: PhoneCountryCodePayload;
};

const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');

/**
 * `formatted` shown with exactly the digits that were typed: a national prefix the library adds
 * ("0" before a British mobile) is left out again, so the field never gains digits of its own.
 */
function withTypedDigits(formatted: string, typed: string): string | undefined {
  const shown = digitsOf(formatted);
  if (!shown.endsWith(typed)) return undefined;
  let extra = shown.length - typed.length;
  let start = 0;
  while (extra > 0) if (/[0-9]/.test(formatted[start++] ?? '')) extra -= 1;
  // Separators that led into the dropped digits go with them; an opening bracket stays.
  return formatted.slice(start).replace(/^[^0-9(]+/, '');
}

/** A number typed with its "+": kept, read by its own code, and its country named. */
function acceptInternational(
  digits: string,
  region: string,
  library: PhoneLibrary,
): AcceptedPhoneText {
  const typer = new library.AsYouType();
  const formatted = typer.input(`+${digits}`);
  const isValid = library.isValidPhoneNumber(formatted);
  const phone = isValid ? formatted : `+${digits}`;
  const callingCode = typer.getCallingCode();
  if (!callingCode) return { phone, isValid };
  // The selected country keeps its place while the number fits it ("+44" with Jersey selected).
  const named =
    typer.getCountry() ??
    (library.callingCodeOf(region) === callingCode ? region : library.mainCountryOf(callingCode));
  if (!named || named === region) return { phone, isValid };
  return { phone, isValid, country: { phoneCode: `+${callingCode}`, isoCode: named } };
}

/**
 * The field's whole new text, as the input keeps it. A text that starts with "+" carries its own
 * country code: it keeps the "+", is judged by that code, and names the country it belongs to.
 * Otherwise it is formatted for the selected country when it is a valid number there, else kept
 * as its digits alone; leading digits that repeat the country's own code are dropped when the
 * library could only read the number with them as that code ("44 7400 000041" in the United
 * Kingdom). Until the library has come, every text counts as typed; the input judges it again
 * when the library arrives.
 */
export function acceptPhoneText(
  text: string,
  region: string,
  library: PhoneLibrary | undefined = phoneLibrary.loaded(),
): AcceptedPhoneText {
  const international = text.trimStart().startsWith('+');
  const digits = digitsOf(text);
  if (!library) return { phone: international ? `+${digits}` : digits, isValid: false };
  if (international) return acceptInternational(digits, region, library);

  // The library ignores a region it has no plan for, and so judges only "+" numbers then.
  const country = region as CountryCode;
  const formatted = new library.AsYouType(country).input(digits);
  if (!library.isValidPhoneNumber(formatted, country)) return { phone: digits, isValid: false };
  const parsed = library.parsePhoneNumberFromString(digits, country);
  if (!parsed) return { phone: formatted, isValid: true };
  const code = parsed.countryCallingCode;
  const rest = digits.slice(code.length);
  if (digits.startsWith(code) && rest.endsWith(parsed.nationalNumber)) {
    const phone =
      withTypedDigits(parsed.formatNational(), rest) ?? new library.AsYouType(country).input(rest);
    return { phone, isValid: true };
  }
  // As-you-type leaves some valid numbers bare (a British mobile without its 0); the number's own
  // national form is shown then, with the digits as typed.
  const phone =
    formatted === digits
      ? (withTypedDigits(parsed.formatNational(), digits) ?? formatted)
      : formatted;
  return { phone, isValid: true };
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
