import { ImageSourcePropType } from 'react-native';

// The pictures of Home's status views.
export const homePictures = {
  kestMiniBg: require('../../assets/images/kest-mini-bg.png') as ImageSourcePropType,
  kestCardForAddNumber:
    require('../../assets/images/kest-card-for-add-number.png') as ImageSourcePropType,
  closeWithRedFrame: require('../../assets/images/close-with-red-frame.png') as ImageSourcePropType,
  plusWithGradient: require('../../assets/images/plus-with-gradient.png') as ImageSourcePropType,
  planeWithGradient: require('../../assets/images/plane-with-gradient.png') as ImageSourcePropType,
  checkWithGreen: require('../../assets/images/check-with-green.png') as ImageSourcePropType,
  handWithRed: require('../../assets/images/hand-with-red.png') as ImageSourcePropType,
};
