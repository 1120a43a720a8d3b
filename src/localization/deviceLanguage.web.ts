// The browser's first preferred language, read as expo-localization reads it, without the number
// formatting that its getLocales() also does for every language: that wakes the browser's locale
// data, some 20 to 30 ms of a cold start in Chromium.

/** The language subtag of a language tag, "en" when it has none. */
export function languageOfTag(tag: string): string {
  let language: string | undefined;
  try {
    language = new Intl.Locale(tag).language;
  } catch {
    // Not a well-formed tag: its first part, as expo-localization takes it.
  }
  return language || tag.split('-')[0] || 'en';
}

function preferredTags(): readonly string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages;
    if (navigator.language) return [navigator.language];
  }
  const formatLocale = Intl.DateTimeFormat().resolvedOptions().locale;
  return [formatLocale || 'en-US'];
}

export function deviceLanguage(): string | null | undefined {
  return languageOfTag(preferredTags()[0]);
}
