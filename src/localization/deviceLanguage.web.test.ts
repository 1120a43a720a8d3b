import { deviceLanguage, languageOfTag } from './deviceLanguage.web';

// The code is the one expo-localization's getLocales() gives for the same tag.
test.each([
  ['de-DE', 'de'],
  ['pt-BR', 'pt'],
  ['zh-Hant-TW', 'zh'],
  ['en', 'en'],
  ['TR-tr', 'tr'],
  ['es-419', 'es'],
  ['not a tag', 'not a tag'],
  ['', 'en'],
])('%j reads as %j', (tag, code) => {
  expect(languageOfTag(tag)).toBe(code);
});

describe("the browser's first preferred language", () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  test.each([
    { languages: ['fr-CA', 'de-DE'], language: 'de-DE', code: 'fr' },
    { languages: [], language: 'it-IT', code: 'it' },
    { languages: undefined, language: 'nl', code: 'nl' },
  ])('languages $languages, language $language: $code', ({ languages, language, code }) => {
    Object.defineProperty(globalThis, 'navigator', {
      value: { languages, language },
      configurable: true,
    });
    expect(deviceLanguage()).toBe(code);
  });
});
