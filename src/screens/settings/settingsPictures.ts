import { ImageSourcePropType } from 'react-native';

// The pictures of the Settings tab.
export const settingsPictures = {
  dividerTwo: require('../../assets/images/divider-two.png') as ImageSourcePropType,
};
