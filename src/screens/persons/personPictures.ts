import { ImageSourcePropType } from 'react-native';

// The pictures of the Persons tab's rows and empty boxes.
export const personPictures = {
  userMiniGredient: require('../../assets/images/user-mini-gredient.png') as ImageSourcePropType,
  miniUserGreen: require('../../assets/images/mini-user-green.png') as ImageSourcePropType,
  miniUserRed: require('../../assets/images/mini-user-red.png') as ImageSourcePropType,
  acceptGreen: require('../../assets/images/accept-green.png') as ImageSourcePropType,
  rejectGreen: require('../../assets/images/reject-green.png') as ImageSourcePropType,
  onlyReject: require('../../assets/images/only-reject.png') as ImageSourcePropType,
  usersBlankBg: require('../../assets/images/users-blank-bg.png') as ImageSourcePropType,
};

export type PersonPictureName = keyof typeof personPictures;
