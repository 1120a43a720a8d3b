import { KeyboardTypeOptions, Platform } from 'react-native';

import {
  InputPlatformSettings,
  inputPlatformSettings,
  noBrowserFocusRing,
} from './inputPlatformSettings';

const ordinary: InputPlatformSettings = {
  keyboardType: 'default',
  returnKeyType: 'default',
  autoCorrect: true,
  spellCheck: true,
};
const android13: InputPlatformSettings = {
  keyboardType: 'visible-password',
  returnKeyType: 'none',
  autoCorrect: false,
  spellCheck: false,
};

type Case = [
  os: typeof Platform.OS,
  version: number | string,
  keyboard: KeyboardTypeOptions | undefined,
  expected: InputPlatformSettings,
];

describe('inputPlatformSettings', () => {
  test.each<Case>([
    ['ios', '17.4', undefined, ordinary],
    ['android', 33, undefined, android13],
    ['android', 32, undefined, ordinary],
    ['android', 34, undefined, ordinary],
    ['web', '', undefined, ordinary],
    ['android', 33, 'phone-pad', { ...android13, keyboardType: 'phone-pad' }],
    ['ios', '17.4', 'number-pad', { ...ordinary, keyboardType: 'number-pad' }],
  ])('%s %s with keyboard %s', (os, version, keyboard, expected) => {
    expect(inputPlatformSettings(os, version, keyboard)).toEqual(expected);
  });
});

describe('noBrowserFocusRing', () => {
  test.each<[typeof Platform.OS, object]>([
    ['web', { outlineStyle: 'none', outlineWidth: 0 }],
    ['ios', {}],
    ['android', {}],
  ])('on %s', (os, expected) => {
    expect(noBrowserFocusRing(os)).toEqual(expected);
  });
});
