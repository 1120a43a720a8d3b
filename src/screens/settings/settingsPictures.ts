import { ImageSourcePropType } from 'react-native';

// The pictures of the Settings tab.
export const settingsPictures = {
  userMiniGredient: require('../../assets/images/user-mini-gredient.png') as ImageSourcePropType,
  dividerTwo: require('../../assets/images/divider-two.png') as ImageSourcePropType,
};
