import { ImageSourcePropType } from 'react-native';

import { Animations } from '../animations';

// The pictures and the animation the app-wide modals draw.
export const modalPictures = {
  notificationWithGradient:
    require('../../assets/images/notification-with-gradient.png') as ImageSourcePropType,
  starWithGradient: require('../../assets/images/star-with-gradient.png') as ImageSourcePropType,
  rubbishWithGradient:
    require('../../assets/images/rubbish-with-gradient.png') as ImageSourcePropType,
  worldWithGradient: require('../../assets/images/world-with-gradient.png') as ImageSourcePropType,
  rateBg: require('../../assets/images/rate-bg.png') as ImageSourcePropType,
};

export const modalAnimations = {
  notify: Animations.notify,
};
