// The page's `lang` follows the interface language, so a screen reader reads each text with
// that language's voice.
import localization from '../localization/Localization';

function apply(code: string): void {
  document.documentElement.lang = code.toLowerCase();
}

/** Sets `lang` now and on every switch of the interface language. */
export function followPageLanguage(): void {
  apply(localization.locale);
  localization.onChange(apply);
}
