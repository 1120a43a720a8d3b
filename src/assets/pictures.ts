import { ImageSourcePropType } from 'react-native';

// The pictures the screens and the tab bar draw, under their file names.
export const Pictures = {
  gradientOne: require('./images/gradient-one.png') as ImageSourcePropType,
  headerWelcome: require('./images/headerWelcome.png') as ImageSourcePropType,
  welcomeGradient: require('./images/welcome-gradient.png') as ImageSourcePropType,
  bottomMenuTopBorder: require('./images/bottom-menu-top-border.png') as ImageSourcePropType,
  bottomMiddleButton: require('./images/bottom-middle-button.png') as ImageSourcePropType,
};
