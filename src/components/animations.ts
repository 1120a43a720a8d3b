import type { LottieSource } from './libs/Lotties/Lottie.types';

// The app's animations, under their file names. A phone loads its bundle whole, so they are
// there at once; the browser fetches each when first shown (animations.web.ts).
export const Animations = {
  welcome: require('../assets/animations/welcome.json') as LottieSource,
  notify: require('../assets/animations/notify.json') as LottieSource,
  home_01: require('../assets/animations/home_01.json') as LottieSource,
  launch_inner: require('../assets/animations/launch_inner.json') as LottieSource,
  quorvi_launch: require('../assets/animations/quorvi_launch.json') as LottieSource,
};
