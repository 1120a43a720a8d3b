// The number a form sends: "+" and the digits of the dial code and of the typed number; a number
// typed with its own "+" is whole already, and its country is the one the number names.
import { phoneLibrary } from '../../components/libs/Inputs/phoneLibrary';

export type BuiltNumber = { phoneNumber: string; countryNameCode: string };

const digitsOf = (text: string) => text.replace(/\D/g, '');

export function buildNumber(
  countryPhoneCode: string,
  phone: string,
  countryIsoCode: string,
): BuiltNumber {
  if (phone.startsWith('+')) {
    const phoneNumber = `+${digitsOf(phone)}`;
    // A "+" number comes from a phone input that judged it valid, so the library is there.
    const country = phoneLibrary.loaded()?.parsePhoneNumberFromString(phoneNumber)?.country;
    return { phoneNumber, countryNameCode: country ?? countryIsoCode };
  }
  return {
    phoneNumber: `+${digitsOf(countryPhoneCode)}${digitsOf(phone)}`,
    countryNameCode: countryIsoCode,
  };
}

/** The code of the verification step: exactly four UTF-16 units, any characters. */
export function isValidCode(code: string): boolean {
  return code.length === 4;
}
