import { ImageSourcePropType } from 'react-native';

// The two pictures the kit itself draws.
export const kitPictures: {
  typeOneButtonBg: ImageSourcePropType;
  inputDivider: ImageSourcePropType;
} = {
  typeOneButtonBg: require('../../assets/images/type-one-button-bg.png'),
  inputDivider: require('../../assets/images/input-divider.png'),
};
