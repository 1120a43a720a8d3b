import type * as library from 'libphonenumber-js/max';

/** What the phone input and the forms use of the phone-number library. */
export type PhoneLibrary = Pick<
  typeof library,
  'AsYouType' | 'isValidPhoneNumber' | 'parsePhoneNumberFromString'
>;
