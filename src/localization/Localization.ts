import AsyncStorage from '@react-native-async-storage/async-storage';
import { I18n } from 'i18n-js';

import { deviceLanguage } from './deviceLanguage';
import { StorageKeys } from '../constants/storageKeys';
import { catalogues, type Catalogue, type CatalogueKey } from './catalogues';
import { isLanguageCode, type LanguageCode } from './languages';

/** Storage key of the language the user picked; "auto" or nothing means "follow the device". */
export const LOCALE_STORAGE_KEY = StorageKeys.LOCALE;

const START_LOCALE: LanguageCode = 'EN';

// Registered with i18n-js below: a key no catalogue holds reads as no text at all.
const EMPTY_WHEN_MISSING = 'empty';

export type TranslationParams = Record<string, string | number>;

export interface LocaleStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface LocalizationDeps {
  storage: LocaleStorage;
  /** The language code of the device's first preferred locale, such as "pt". */
  deviceLanguage: () => string | null | undefined;
}

const deviceDeps: LocalizationDeps = {
  storage: AsyncStorage,
  deviceLanguage,
};

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class Localization {
  private readonly i18n: I18n;
  private readonly deps: LocalizationDeps;
  private pickedBeforeStart = false;

  /** Settles when the start-up language choice has been applied; never rejects. */
  readonly ready: Promise<void>;

  constructor(deps: LocalizationDeps = deviceDeps) {
    this.deps = deps;
    this.i18n = new I18n(catalogues, {
      locale: START_LOCALE,
      defaultLocale: START_LOCALE,
      enableFallback: true,
    });
    this.i18n.missingTranslation.register(EMPTY_WHEN_MISSING, () => '');
    this.ready = this.init();
  }

  get locale(): LanguageCode {
    return this.i18n.locale as LanguageCode;
  }

  get defaultLocale(): LanguageCode {
    return this.i18n.defaultLocale as LanguageCode;
  }

  get enableFallback(): boolean {
    return this.i18n.enableFallback;
  }

  get translations(): Readonly<Record<LanguageCode, Catalogue>> {
    return catalogues;
  }

  /**
   * The text under `key` in the current language with `%{name}` placeholders filled from `params`.
   * Composed keys (`'ERRORS.' + code`) are accepted; anything that is not a text reads as "".
   */
  t(key: CatalogueKey | (string & {}), params?: TranslationParams): string {
    const text: unknown = this.i18n.t(key, { ...params, missingBehavior: EMPTY_WHEN_MISSING });
    // A path may end on a section, or on a built-in member of a record such as ERRORS.constructor.
    return typeof text === 'string' ? text : '';
  }

  /** Stores the choice, then switches; a lookup before the write completes still answers in the old language. */
  async setLocale(code: LanguageCode): Promise<void> {
    if (!isLanguageCode(code)) return;
    this.pickedBeforeStart = true;
    try {
      await this.deps.storage.setItem(LOCALE_STORAGE_KEY, code);
    } catch (error) {
      // The choice still applies for this run; it just will not survive a restart.
      console.warn('Saving the language failed: ', messageOf(error));
    }
    this.use(code);
  }

  private use(code: LanguageCode): void {
    this.i18n.locale = code;
    this.i18n.defaultLocale = code;
  }

  private async init(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this.deps.storage.getItem(LOCALE_STORAGE_KEY);
    } catch (error) {
      console.warn('Reading the stored language failed: ', messageOf(error));
    }
    // A choice made while the stored one was being read wins over it.
    if (this.pickedBeforeStart) return;
    // An unknown stored code would leave every text empty, so it counts as no choice.
    if (stored !== 'auto' && isLanguageCode(stored)) {
      this.use(stored);
      return;
    }
    try {
      const device = this.deps.deviceLanguage()?.toUpperCase();
      this.use(isLanguageCode(device) ? device : START_LOCALE);
    } catch (error) {
      console.warn('Reading the device language failed: ', messageOf(error));
      this.i18n.locale = this.i18n.defaultLocale;
    }
  }
}

const localization = new Localization();

export default localization;
