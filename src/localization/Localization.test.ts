import AsyncStorage from '@react-native-async-storage/async-storage';

import defaultLocalization, {
  LOCALE_STORAGE_KEY,
  Localization,
  type LocaleStorage,
  type LocalizationDeps,
} from './Localization';
import { loadCatalogue, type Catalogue } from './catalogues';
import { LANGUAGE_CODES } from './languages';

const failingStorage: LocaleStorage = {
  getItem: () => Promise.reject(new Error('storage unavailable')),
  setItem: () => Promise.reject(new Error('storage unavailable')),
};

function deviceSpeaking(language: string | null): LocalizationDeps['deviceLanguage'] {
  return () => language;
}

const deviceFailing: LocalizationDeps['deviceLanguage'] = () => {
  throw new Error('no locales');
};

async function startedWith(deps: Partial<LocalizationDeps> = {}): Promise<Localization> {
  const translator = new Localization({
    storage: AsyncStorage,
    deviceLanguage: deviceSpeaking('en'),
    ...deps,
  });
  await translator.ready;
  return translator;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('start-up language', () => {
  test.each`
    stored       | device       | expected
    ${null}      | ${'de'}      | ${'DE'}
    ${null}      | ${'pt'}      | ${'PT'}
    ${null}      | ${'zh'}      | ${'EN'}
    ${null}      | ${null}      | ${'EN'}
    ${'auto'}    | ${'de'}      | ${'DE'}
    ${'auto'}    | ${'ja'}      | ${'EN'}
    ${'ID'}      | ${'en'}      | ${'ID'}
    ${'TR'}      | ${'pt'}      | ${'TR'}
    ${'TR'}      | ${'failing'} | ${'TR'}
    ${null}      | ${'failing'} | ${'EN'}
    ${'klingon'} | ${'fr'}      | ${'FR'}
  `('stored $stored, device $device → $expected', async ({ stored, device, expected }) => {
    if (stored !== null) await AsyncStorage.setItem(LOCALE_STORAGE_KEY, stored);
    const translator = await startedWith({
      deviceLanguage: device === 'failing' ? deviceFailing : deviceSpeaking(device),
    });
    expect(translator.locale).toBe(expected);
    expect(translator.defaultLocale).toBe(expected);
    expect(translator.enableFallback).toBe(true);
  });

  test('start writes nothing: a device-chosen language leaves @locale absent', async () => {
    await startedWith({ deviceLanguage: deviceSpeaking('de') });
    expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBeNull();
  });

  test('an unreadable store falls back to the device language', async () => {
    const translator = await startedWith({
      storage: failingStorage,
      deviceLanguage: deviceSpeaking('it'),
    });
    expect(translator.locale).toBe('IT');
  });

  test('answers in English until the start has completed', async () => {
    await AsyncStorage.setItem(LOCALE_STORAGE_KEY, 'DE');
    const translator = new Localization({
      storage: AsyncStorage,
      deviceLanguage: deviceSpeaking('de'),
    });
    expect(translator.locale).toBe('EN');
    expect(translator.t('SCREENS.ADD_NUMBER.add')).toBe('Add');
    await translator.ready;
    expect(translator.t('SCREENS.ADD_NUMBER.add')).toBe(
      translator.translations.DE!.SCREENS.ADD_NUMBER.add,
    );
  });

  test('only English and the language started in are loaded', async () => {
    await AsyncStorage.setItem(LOCALE_STORAGE_KEY, 'TR');
    const translator = await startedWith({ deviceLanguage: deviceSpeaking('de') });
    expect(Object.keys(translator.translations).sort()).toEqual(['EN', 'TR']);
    expect(translator.t('SCREENS.HOME.addNumber')).toBe(
      translator.translations.TR!.SCREENS.HOME.addNumber,
    );
  });

  test('a language whose catalogue cannot be loaded starts in English', async () => {
    await AsyncStorage.setItem(LOCALE_STORAGE_KEY, 'DE');
    const translator = await startedWith({
      loadCatalogue: () => Promise.reject(new Error('offline')),
    });
    expect(translator.locale).toBe('EN');
    expect(translator.t('SCREENS.ADD_NUMBER.add')).toBe('Add');
  });

  test('the app-wide translator starts on its own', async () => {
    await defaultLocalization.ready;
    expect(LANGUAGE_CODES).toContain(defaultLocalization.locale);
  });
});

describe('setLocale', () => {
  test('stores the code, then switches; the settings row names French in French', async () => {
    const translator = await startedWith();
    const switching = translator.setLocale('FR');
    expect(translator.locale).toBe('EN');
    await switching;
    expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBe('FR');
    expect(translator.locale).toBe('FR');
    expect(translator.defaultLocale).toBe('FR');
    expect(translator.t('LOCALES.' + translator.locale)).toBe(
      translator.translations.FR!.LOCALES.FR,
    );
  });

  test('the stored choice is used on the next start', async () => {
    const first = await startedWith({ deviceLanguage: deviceSpeaking('de') });
    await first.setLocale('TR');
    const next = await startedWith({ deviceLanguage: deviceSpeaking('de') });
    expect(next.locale).toBe('TR');
  });

  test('a catalogue that cannot be loaded leaves the language and the stored choice as they were', async () => {
    const translator = await startedWith({
      loadCatalogue: () => Promise.reject(new Error('offline')),
    });
    await translator.setLocale('IT');
    expect(translator.locale).toBe('EN');
    expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBeNull();
  });

  test('a failed write still switches for this run', async () => {
    const translator = await startedWith({ storage: failingStorage });
    await expect(translator.setLocale('ES')).resolves.toBeUndefined();
    expect(translator.locale).toBe('ES');
  });

  test('listeners hear the start language and each switch, until they unsubscribe', async () => {
    await AsyncStorage.setItem(LOCALE_STORAGE_KEY, 'DE');
    const translator = new Localization({
      storage: AsyncStorage,
      deviceLanguage: deviceSpeaking('en'),
    });
    const heard: string[] = [];
    const stop = translator.onChange((code) => heard.push(code));
    await translator.ready;
    await translator.setLocale('TR');
    stop();
    await translator.setLocale('ES');
    expect(heard).toEqual(['DE', 'TR']);
  });

  test('a choice made while the stored language is being read wins', async () => {
    await AsyncStorage.setItem(LOCALE_STORAGE_KEY, 'DE');
    const translator = new Localization({
      storage: AsyncStorage,
      deviceLanguage: deviceSpeaking('en'),
    });
    await translator.setLocale('PT');
    await translator.ready;
    expect(translator.locale).toBe('PT');
  });
});

describe('lookup', () => {
  test('fills named placeholders', async () => {
    const translator = await startedWith();
    expect(
      translator.t('COMPONENTS.MODALS.COUNTRY_SELECTION.cantFind', { country: 'Narnia' }),
    ).toBe('No countries found for Narnia!');
    expect(
      translator.t('SCREENS.HOME.shareNote', { AppMarketLink: 'https://example.test/app' }),
    ).toBe('https://example.test/app');
  });

  test.each(['Rate limit exceeded', 'rate limit exceeded', 'Rate limit exceeded, try again later'])(
    'server phrase %p reads as the rate-limit text',
    async (phrase) => {
      const translator = await startedWith();
      expect(translator.t('ERRORS.' + phrase)).toBe('Request Limit Exceeded.Please wait!');
    },
  );

  test.each([
    ['a key no catalogue holds', 'SCREENS.ACCOUNT.cancelRequestDesc'],
    ['the rate-limit phrase in capitals', 'ERRORS.RATE LIMIT EXCEEDED'],
    ['an unknown server phrase', 'ERRORS.Something went wrong'],
    ['an empty server phrase', 'ERRORS.'],
    ['a phrase holding a dot', 'ERRORS.Try again.'],
    ['a section', 'SCREENS.HOME'],
    ['a built-in member of a record', 'ERRORS.constructor'],
    ['a prototype path', 'ERRORS.__proto__'],
    ['a member of a text', 'SCREENS.HOME.addNumber.length'],
  ])('%s reads as no text', async (_case, key) => {
    const translator = await startedWith();
    expect(translator.t(key)).toBe('');
  });

  test('a placeholder with no value in params stays as written', async () => {
    const translator = await startedWith();
    expect(translator.t('COMPONENTS.MODALS.COUNTRY_SELECTION.cantFind')).toBe(
      'No countries found for %{country}!',
    );
    expect(translator.t('COMPONENTS.MODALS.COUNTRY_SELECTION.cantFind', { name: 'Narnia' })).toBe(
      'No countries found for %{country}!',
    );
  });

  test('a key the language lacks reads as no text, not as English', async () => {
    await AsyncStorage.setItem(LOCALE_STORAGE_KEY, 'DE');
    const german = await loadCatalogue('DE');
    const { invite: _dropped, ...home } = german.SCREENS.HOME;
    const translator = await startedWith({
      loadCatalogue: async () =>
        ({ ...german, SCREENS: { ...german.SCREENS, HOME: home } }) as unknown as Catalogue,
    });
    expect(translator.locale).toBe('DE');
    expect(translator.t('SCREENS.HOME.addNumber')).toBe(german.SCREENS.HOME.addNumber);
    expect(translator.t('SCREENS.HOME.invite')).toBe('');
  });

  test('answers in the current language, with no fallback to English after start', async () => {
    const translator = await startedWith({ deviceLanguage: deviceSpeaking('tr') });
    expect(translator.t('SCREENS.HOME.addNumber')).toBe(
      translator.translations.TR!.SCREENS.HOME.addNumber,
    );
    expect(translator.t('SCREENS.ACCOUNT.cancelRequestDesc')).toBe('');
  });
});
