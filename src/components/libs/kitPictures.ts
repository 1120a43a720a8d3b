/*
 * Bundles the kit's images under fixed keys; each `require` takes a literal path because Metro
 * resolves assets at build time.
 */
import { ImageSourcePropType } from 'react-native';

// The pictures the kit itself draws.
export const kitPictures: {
  typeOneButtonBg: ImageSourcePropType;
  statusButtonBg: ImageSourcePropType;
  inputDivider: ImageSourcePropType;
} = {
  typeOneButtonBg: require('../../assets/images/type-one-button-bg.png'),
  statusButtonBg: require('../../assets/images/status-button-bg.png'),
  inputDivider: require('../../assets/images/input-divider.png'),
};
