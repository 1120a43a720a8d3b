import { getLocales } from 'expo-localization';

import { PlusCountryCode } from './plusCountryCode';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const mockedGetLocales = getLocales as jest.MockedFunction<typeof getLocales>;

function locale(languageTag: string, regionCode: string | null) {
  return {
    languageTag,
    languageCode: languageTag.split('-')[0],
    regionCode,
  } as ReturnType<typeof getLocales>[number];
}

describe('PlusCountryCode on phones', () => {
  test.each([
    {
      case: 'the first locale with a region',
      locales: [locale('de-AT', 'AT'), locale('en-US', 'US')],
      countryCode: 'AT',
    },
    { case: 'a lower-case region', locales: [locale('de-de', 'de')], countryCode: 'de' },
    {
      case: 'a first locale without a region',
      locales: [locale('de', null), locale('en-US', 'US')],
      countryCode: 'TR',
    },
    { case: 'no locale at all', locales: [], countryCode: 'TR' },
  ])('$case answers $countryCode', async ({ locales, countryCode }) => {
    mockedGetLocales.mockReturnValue(locales as unknown as ReturnType<typeof getLocales>);
    await expect(PlusCountryCode.getCountryCode()).resolves.toEqual({ countryCode });
  });
});
