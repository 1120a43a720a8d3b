// The interface languages, in the order the language selection lists them. The records keep
// their `name` as stored; the list shows OWN_NAMES. `dialCode` is carried along but read by nothing.

export const LANGUAGE_CODES = ['EN', 'DE', 'ES', 'FR', 'IT', 'PT', 'TR', 'ID'] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export interface Language {
  code: LanguageCode;
  name: string;
  dialCode: string;
  flag: string;
}

export const Languages: readonly Language[] = [
  { code: 'EN', name: 'English', dialCode: '44', flag: '🇬🇧' },
  { code: 'DE', name: 'Germany', dialCode: '49', flag: '🇩🇪' },
  { code: 'ES', name: 'Spain', dialCode: '34', flag: '🇪🇸' },
  { code: 'FR', name: 'France', dialCode: '33', flag: '🇫🇷' },
  { code: 'IT', name: 'Italy', dialCode: '39', flag: '🇮🇹' },
  { code: 'PT', name: 'Portugal', dialCode: '351', flag: '🇵🇹' },
  { code: 'TR', name: 'Turkey', dialCode: '90', flag: '🇹🇷' },
  { code: 'ID', name: 'Indonesia', dialCode: '62', flag: '🇮🇩' },
];

/** Each language in its own name, the same in every interface language. */
export const OWN_NAMES: Readonly<Record<LanguageCode, string>> = {
  EN: 'English',
  DE: 'Deutsch',
  ES: 'Español',
  FR: 'Français',
  IT: 'Italiano',
  PT: 'Português',
  TR: 'Türkçe',
  ID: 'Bahasa Indonesia',
};

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}
