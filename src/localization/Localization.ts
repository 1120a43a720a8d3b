import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceLanguage } from './deviceLanguage';
import { errorMessage } from '../constants/errorMessage';
import { StorageKeys } from '../constants/storageKeys';
import { englishCatalogue, loadCatalogue, type Catalogue, type CatalogueKey } from './catalogues';
import { isLanguageCode, type LanguageCode } from './languages';
import { fillPlaceholders, textAt } from './textLookup';

/** Storage key of the language the user picked; "auto" or nothing means "follow the device". */
export const LOCALE_STORAGE_KEY = StorageKeys.LOCALE;

const START_LOCALE: LanguageCode = 'EN';

export type TranslationParams = Record<string, string | number>;

export interface LocaleStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface LocalizationDeps {
  storage: LocaleStorage;
  /** The language code of the device's first preferred locale, such as "pt". */
  deviceLanguage: () => string | null | undefined;
  /** Where a language's catalogue comes from; the app's own catalogues unless given. */
  loadCatalogue?: (code: LanguageCode) => Promise<Catalogue>;
}

const deviceDeps: LocalizationDeps = {
  storage: AsyncStorage,
  deviceLanguage,
};

export class Localization {
  private current: LanguageCode = START_LOCALE;
  private fallback: LanguageCode = START_LOCALE;
  private readonly deps: LocalizationDeps;
  private pickedBeforeStart = false;
  private readonly loaded: Partial<Record<LanguageCode, Catalogue>> = { EN: englishCatalogue };
  private readonly listeners = new Set<(code: LanguageCode) => void>();

  /** A key with no text in `locale` is looked up in `defaultLocale`. */
  readonly enableFallback: boolean = true;

  /** Settles when the start-up language choice has been applied; never rejects. */
  readonly ready: Promise<void>;

  constructor(deps: LocalizationDeps = deviceDeps) {
    this.deps = deps;
    this.ready = this.init();
  }

  get locale(): LanguageCode {
    return this.current;
  }

  /** The language tried when `locale` has no text for a key; equal to `locale` once started. */
  get defaultLocale(): LanguageCode {
    return this.fallback;
  }

  /** The catalogues loaded so far: English, the start's language and any chosen since. */
  get translations(): Readonly<Partial<Record<LanguageCode, Catalogue>>> {
    return this.loaded;
  }

  /**
   * The text under `key` in the current language with `%{name}` placeholders filled from `params`.
   * Composed keys (`'ERRORS.' + code`) are accepted; anything that is not a text reads as "".
   */
  t(key: CatalogueKey | (string & {}), params?: TranslationParams): string {
    const text =
      textAt(this.loaded[this.current], key) ??
      (this.enableFallback ? textAt(this.loaded[this.fallback], key) : undefined);
    return text === undefined ? '' : fillPlaceholders(text, params);
  }

  /**
   * Loads the language's catalogue, stores the choice, then switches; a lookup before then still
   * answers in the old language. A catalogue that cannot be loaded leaves the language as it was.
   */
  async setLocale(code: LanguageCode): Promise<void> {
    if (!isLanguageCode(code)) return;
    this.pickedBeforeStart = true;
    if (!(await this.load(code))) return;
    try {
      await this.deps.storage.setItem(LOCALE_STORAGE_KEY, code);
    } catch (error) {
      // The choice still applies for this run; it just will not survive a restart.
      console.warn('Saving the language failed: ', errorMessage(error));
    }
    this.use(code);
  }

  /** True once the language's catalogue is there. */
  private async load(code: LanguageCode): Promise<boolean> {
    if (this.loaded[code]) return true;
    try {
      const catalogue = await (this.deps.loadCatalogue ?? loadCatalogue)(code);
      this.loaded[code] = catalogue;
      return true;
    } catch (error) {
      console.warn('Loading a language failed: ', code, errorMessage(error));
      return false;
    }
  }

  /** Switches to the language, or stays in English when its catalogue cannot be loaded. */
  private async startIn(code: LanguageCode): Promise<void> {
    const usable = (await this.load(code)) ? code : START_LOCALE;
    // A choice made while the catalogue was loading wins over the start's.
    if (!this.pickedBeforeStart) this.use(usable);
  }

  /** Calls `listener` with each language switched to; returns the unsubscribe. */
  onChange(listener: (code: LanguageCode) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private use(code: LanguageCode): void {
    this.current = code;
    this.fallback = code;
    this.listeners.forEach((listener) => listener(code));
  }

  private async init(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this.deps.storage.getItem(LOCALE_STORAGE_KEY);
    } catch (error) {
      console.warn('Reading the stored language failed: ', errorMessage(error));
    }
    // A choice made while the stored one was being read wins over it.
    if (this.pickedBeforeStart) return;
    // An unknown stored code would leave every text empty, so it counts as no choice.
    if (stored !== 'auto' && isLanguageCode(stored)) {
      await this.startIn(stored);
      return;
    }
    let device: string | undefined;
    try {
      device = this.deps.deviceLanguage()?.toUpperCase();
    } catch (error) {
      console.warn('Reading the device language failed: ', errorMessage(error));
    }
    await this.startIn(isLanguageCode(device) ? device : START_LOCALE);
  }
}

const localization = new Localization();

export default localization;
