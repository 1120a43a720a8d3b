import { ImageSourcePropType } from 'react-native';

// The pictures above the forms' fields.
export const formPictures = {
  userWithGradient: require('../../assets/images/user-with-gradient.png') as ImageSourcePropType,
  phoneWithGradient: require('../../assets/images/phone-with-gradient.png') as ImageSourcePropType,
};
