import type { ImageSourcePropType } from 'react-native';

/** Every picture the app ships, under its file name. */
export const galleryPictures: [name: string, source: ImageSourcePropType][] = [
  ['accept-green', require('../assets/images/accept-green.png')],
  ['add-number-world-active', require('../assets/images/add-number-world-active.png')],
  ['add-number-world-passive', require('../assets/images/add-number-world-passive.png')],
  ['blank-green', require('../assets/images/blank-green.png')],
  ['blank-light-green', require('../assets/images/blank-light-green.png')],
  ['blank-orange', require('../assets/images/blank-orange.png')],
  ['blank-red', require('../assets/images/blank-red.png')],
  ['bottom-menu-top-border', require('../assets/images/bottom-menu-top-border.png')],
  ['bottom-middle-button', require('../assets/images/bottom-middle-button.png')],
  ['check-with-green', require('../assets/images/check-with-green.png')],
  ['close-with-red-frame', require('../assets/images/close-with-red-frame.png')],
  ['divider-two', require('../assets/images/divider-two.png')],
  ['gradient-one', require('../assets/images/gradient-one.png')],
  ['hand-with-red', require('../assets/images/hand-with-red.png')],
  ['head-active-with-sub', require('../assets/images/head-active-with-sub.png')],
  ['head-passive-with-sub', require('../assets/images/head-passive-with-sub.png')],
  ['headerWelcome', require('../assets/images/headerWelcome.png')],
  ['input-divider', require('../assets/images/input-divider.png')],
  ['kest-card-for-add-number', require('../assets/images/kest-card-for-add-number.png')],
  ['kest-mini-bg', require('../assets/images/kest-mini-bg.png')],
  ['logo', require('../assets/images/logo.png')],
  ['mini-user-green', require('../assets/images/mini-user-green.png')],
  ['mini-user-red', require('../assets/images/mini-user-red.png')],
  ['notification-with-gradient', require('../assets/images/notification-with-gradient.png')],
  ['only-reject', require('../assets/images/only-reject.png')],
  ['phone-with-gradient', require('../assets/images/phone-with-gradient.png')],
  ['plane-with-gradient', require('../assets/images/plane-with-gradient.png')],
  ['plus-with-gradient', require('../assets/images/plus-with-gradient.png')],
  ['rate-bg', require('../assets/images/rate-bg.png')],
  ['reject-green', require('../assets/images/reject-green.png')],
  ['rubbish-with-gradient', require('../assets/images/rubbish-with-gradient.png')],
  ['star-with-gradient', require('../assets/images/star-with-gradient.png')],
  ['status-button-bg', require('../assets/images/status-button-bg.png')],
  ['tabber-bg', require('../assets/images/tabber-bg.png')],
  ['type-one-button-bg', require('../assets/images/type-one-button-bg.png')],
  ['user-mini-gredient', require('../assets/images/user-mini-gredient.png')],
  ['user-with-gradient', require('../assets/images/user-with-gradient.png')],
  ['users-blank-bg', require('../assets/images/users-blank-bg.png')],
  ['welcome-gradient', require('../assets/images/welcome-gradient.png')],
  ['wordless-active', require('../assets/images/wordless-active.png')],
  ['wordless-passive', require('../assets/images/wordless-passive.png')],
  ['world-with-gradient', require('../assets/images/world-with-gradient.png')],
];

/** The picture shipped under this file name; none for a name the app does not ship. */
export function galleryPicture(name: string): ImageSourcePropType | undefined {
  return galleryPictures.find(([file]) => file === name)?.[1];
}
