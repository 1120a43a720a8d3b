import { getLocales } from 'expo-localization';

import { PlusCountryCode } from './plusCountryCode';
import type { PlusCountryCodeModule } from './plusCountryCode.shared';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const mockedGetLocales = getLocales as jest.MockedFunction<typeof getLocales>;

function locale(languageTag: string, regionCode: string | null) {
  return {
    languageTag,
    languageCode: languageTag.split('-')[0],
    regionCode,
  } as ReturnType<typeof getLocales>[number];
}

function useLocales(locales: ReturnType<typeof getLocales>[number][]) {
  mockedGetLocales.mockReturnValue(locales as unknown as ReturnType<typeof getLocales>);
}

/** A stand-in for the native module that answers as the device would. */
function nativeAnswering(countryCode: unknown): PlusCountryCodeModule {
  return { getCountryCode: async () => ({ countryCode }) as { countryCode: string } };
}

/**
 * The adapter as the app loads it on a phone whose native modules hold `native` under the name
 * "PlusCountryCode", found the way Expo finds every native module.
 */
function adapterWith(native: PlusCountryCodeModule): PlusCountryCodeModule {
  const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
    .modules;
  modules.PlusCountryCode = native;
  try {
    let adapter: PlusCountryCodeModule | undefined;
    jest.isolateModules(() => {
      adapter = jest.requireActual<{ PlusCountryCode: PlusCountryCodeModule }>(
        './plusCountryCode',
      ).PlusCountryCode;
    });
    return adapter as PlusCountryCodeModule;
  } finally {
    delete modules.PlusCountryCode;
  }
}

describe('PlusCountryCode on phones without the native module (Jest, Expo Go)', () => {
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
    useLocales(locales);
    await expect(PlusCountryCode.getCountryCode()).resolves.toEqual({ countryCode });
  });
});

describe('PlusCountryCode with the native module', () => {
  beforeEach(() => useLocales([locale('de-AT', 'AT')]));

  test.each([
    { case: 'the SIM country', answer: 'FR', countryCode: 'FR' },
    { case: 'a lower-case answer, kept as it is', answer: 'fr', countryCode: 'fr' },
    { case: 'no country at all', answer: '', countryCode: 'AT' },
    { case: 'a placeholder the carrier API gives', answer: '--', countryCode: 'AT' },
    { case: 'a three-letter code', answer: 'FRA', countryCode: 'AT' },
    { case: 'no text', answer: null, countryCode: 'AT' },
  ])('$case answers $countryCode', async ({ answer, countryCode }) => {
    await expect(adapterWith(nativeAnswering(answer)).getCountryCode()).resolves.toEqual({
      countryCode,
    });
  });

  test('a failing native module fails the question, for the caller to log', async () => {
    const failing: PlusCountryCodeModule = {
      getCountryCode: () => Promise.reject(new Error('no telephony')),
    };
    await expect(adapterWith(failing).getCountryCode()).rejects.toThrow('no telephony');
  });
});
