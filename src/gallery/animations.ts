import type { LottieSource } from '../components';

/** The app's five animations, under their names. */
export const galleryAnimations: [name: string, source: LottieSource][] = [
  ['welcome', require('../assets/animations/welcome.json')],
  ['notify', require('../assets/animations/notify.json')],
  ['home_01', require('../assets/animations/home_01.json')],
  ['launch_inner', require('../assets/animations/launch_inner.json')],
  ['quorvi_launch', require('../assets/animations/quorvi_launch.json')],
];
