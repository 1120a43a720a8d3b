import { ImageSourcePropType } from 'react-native';

// The pictures the headers, the tab strip and the follow switcher draw.
export const partPictures = {
  logo: require('../../assets/images/logo.png') as ImageSourcePropType,
  tabberBg: require('../../assets/images/tabber-bg.png') as ImageSourcePropType,
  headActiveWithSub: require('../../assets/images/head-active-with-sub.png') as ImageSourcePropType,
  headPassiveWithSub:
    require('../../assets/images/head-passive-with-sub.png') as ImageSourcePropType,
  wordlessActive: require('../../assets/images/wordless-active.png') as ImageSourcePropType,
  wordlessPassive: require('../../assets/images/wordless-passive.png') as ImageSourcePropType,
  addNumberWorldActive:
    require('../../assets/images/add-number-world-active.png') as ImageSourcePropType,
  addNumberWorldPassive:
    require('../../assets/images/add-number-world-passive.png') as ImageSourcePropType,
  blankGreen: require('../../assets/images/blank-green.png') as ImageSourcePropType,
  blankLightGreen: require('../../assets/images/blank-light-green.png') as ImageSourcePropType,
  blankOrange: require('../../assets/images/blank-orange.png') as ImageSourcePropType,
  blankRed: require('../../assets/images/blank-red.png') as ImageSourcePropType,
};

export type PartPictureName = keyof typeof partPictures;

// The logo picture is 136 by 36.
export const LOGO_RATIO = 36 / 136;
