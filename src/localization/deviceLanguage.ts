import { getLocales } from 'expo-localization';

/** The language code of the device's first preferred locale, such as "de". */
export function deviceLanguage(): string | null | undefined {
  return getLocales()[0]?.languageCode;
}
