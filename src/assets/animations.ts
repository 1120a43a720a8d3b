import type { LottieSource } from '../components/libs/Lotties/Lottie.types';

// The app's animations, under their file names. A phone loads its bundle whole, so they are
// there at once; the browser fetches each when first shown (animations.web.ts).
export const Animations = {
  welcome: require('./animations/welcome.json') as LottieSource,
  notify: require('./animations/notify.json') as LottieSource,
  home_01: require('./animations/home_01.json') as LottieSource,
  launch_inner: require('./animations/launch_inner.json') as LottieSource,
  quorvi_launch: require('./animations/quorvi_launch.json') as LottieSource,
};
