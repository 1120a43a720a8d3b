import { PlusCountryCode, regionOfLanguageTag } from './plusCountryCode.web';

describe('PlusCountryCode in the browser', () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  function browserWith(languages: readonly string[] | undefined, language?: string) {
    Object.defineProperty(globalThis, 'navigator', {
      value: { languages, language },
      configurable: true,
    });
  }

  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  test.each([
    { languages: ['de-AT', 'en-US'], countryCode: 'AT' },
    { languages: ['sr-Latn-RS'], countryCode: 'RS' },
    { languages: ['en-gb'], countryCode: 'GB' },
    { languages: ['de', 'de-AT'], countryCode: 'TR' },
    { languages: ['es-419'], countryCode: 'TR' },
    { languages: ['en_US'], countryCode: 'TR' },
    { languages: [], countryCode: 'TR' },
  ])('languages $languages answer $countryCode', async ({ languages, countryCode }) => {
    browserWith(languages);
    await expect(PlusCountryCode.getCountryCode()).resolves.toEqual({ countryCode });
  });

  test('a browser without a language list falls back to its one language', async () => {
    browserWith(undefined, 'fr-CA');
    await expect(PlusCountryCode.getCountryCode()).resolves.toEqual({ countryCode: 'CA' });
  });

  test.each([
    ['', null],
    ['zh-Hant', null],
    ['zh-Hant-TW', 'TW'],
  ])('the region of %j is %j', (tag, region) => {
    expect(regionOfLanguageTag(tag)).toBe(region);
  });
});
