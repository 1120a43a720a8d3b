import { ImageSourcePropType } from 'react-native';

// The pictures the headers draw.
export const partPictures: { logo: ImageSourcePropType } = {
  logo: require('../../assets/images/logo.png'),
};
