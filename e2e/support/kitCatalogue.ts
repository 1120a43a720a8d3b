// What the kit gallery must show, written out here rather than read from the app, so that a piece
// that goes missing from the app fails the browser tests. The pictures' names are the list the
// picture tool is checked against.

import { appPictures } from '../../tools/pictures/appPictures';

/** Icons and their view boxes (their default drawing size). */
export const icons: Record<string, [number, number]> = {
  ButtonOne: [310, 48],
  ButtonThree: [212, 48],
  ButtonFour: [302, 46],
  ButtonFive: [300, 44],
  Send: [34, 34],
  Left: [24, 24],
  Down: [12, 12],
  Timer: [20, 20],
  UsersPassive: [20, 19],
  UsersActive: [20, 19],
  SettingsPassive: [16, 20],
  SettingsActive: [16, 20],
  Edit: [24, 24],
  WorldMm: [20, 20],
  AlertMm: [20, 20],
  HelpMm: [20, 20],
  LockMm: [20, 20],
  EulaMm: [20, 20],
  RubbishMm: [20, 20],
};

export const pictures: readonly string[] = appPictures;

export const animations = ['welcome', 'notify', 'home_01', 'launch_inner', 'quorvi_launch'];

export const fontFaces = [
  'Montserrat-Black',
  'Montserrat-BlackItalic',
  'Montserrat-Bold',
  'Montserrat-BoldItalic',
  'Montserrat-ExtraBold',
  'Montserrat-ExtraBoldItalic',
  'Montserrat-ExtraLight',
  'Montserrat-ExtraLightItalic',
  'Montserrat-Italic',
  'Montserrat-Light',
  'Montserrat-LightItalic',
  'Montserrat-Medium',
  'Montserrat-MediumItalic',
  'Montserrat-Regular',
  'Montserrat-SemiBold',
  'Montserrat-SemiBoldItalic',
];

/** The base components of the kit registry, each shown in its own tile. */
export const components = [
  'Section',
  'Text',
  'LinearText',
  'Button',
  'TypeOne',
  'Switch',
  'Input',
  'TextInput',
  'Modal',
  'Layout',
];
