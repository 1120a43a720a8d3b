import type * as library from './phoneNumberLibrary';

/** What the phone input and the forms use of the phone-number library. */
export type PhoneLibrary = typeof library;
