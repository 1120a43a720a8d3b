import type { LottieSource } from '../components';

// The app's animations, under their file names.
export const Animations = {
  welcome: require('./animations/welcome.json') as LottieSource,
  notify: require('./animations/notify.json') as LottieSource,
  home_01: require('./animations/home_01.json') as LottieSource,
  launch_inner: require('./animations/launch_inner.json') as LottieSource,
  quorvi_launch: require('./animations/quorvi_launch.json') as LottieSource,
};
