import { KeyboardTypeOptions, Platform, ReturnKeyTypeOptions, TextStyle } from 'react-native';

export type InputPlatformSettings = {
  keyboardType: KeyboardTypeOptions;
  returnKeyType: ReturnKeyTypeOptions;
  autoCorrect: boolean;
  spellCheck: boolean;
};

// Android 13 keyboards force suggestions into plain text fields; a password-style keyboard keeps them out.
const ANDROID_NO_SUGGESTIONS_API_LEVEL = 33;

/** The fixed settings of every text field on the given platform; a caller's keyboard type wins. */
export function inputPlatformSettings(
  os: typeof Platform.OS,
  version: number | string,
  callerKeyboardType?: KeyboardTypeOptions,
): InputPlatformSettings {
  const quiet = os === 'android' && Number(version) === ANDROID_NO_SUGGESTIONS_API_LEVEL;
  const settings: InputPlatformSettings = quiet
    ? {
        keyboardType: 'visible-password',
        returnKeyType: 'none',
        autoCorrect: false,
        spellCheck: false,
      }
    : { keyboardType: 'default', returnKeyType: 'default', autoCorrect: true, spellCheck: true };
  return callerKeyboardType ? { ...settings, keyboardType: callerKeyboardType } : settings;
}

export function currentInputPlatformSettings(
  callerKeyboardType?: KeyboardTypeOptions,
): InputPlatformSettings {
  return inputPlatformSettings(Platform.OS, Platform.Version, callerKeyboardType);
}

/**
 * Keeps the browser from drawing its own focus ring round a text field: Chromium draws a
 * rectangle across rounded fields and the dividers under them, and the kit's fields show their
 * focus themselves. Lay it under the field's own style. The phones draw no ring.
 */
export function noBrowserFocusRing(os: typeof Platform.OS = Platform.OS): TextStyle {
  if (os !== 'web') return {};
  // "none" is a CSS outline style that React Native's own style types do not list.
  return { outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle;
}
