import { deferredLottie } from './libs/Lotties/deferredLottie';

// The app's animations, under their file names: in the browser each is a bundle chunk of its
// own, fetched when a player first shows it.
export const Animations = {
  welcome: deferredLottie(() => import('../assets/animations/welcome.json')),
  notify: deferredLottie(() => import('../assets/animations/notify.json')),
  home_01: deferredLottie(() => import('../assets/animations/home_01.json')),
  launch_inner: deferredLottie(() => import('../assets/animations/launch_inner.json')),
  quorvi_launch: deferredLottie(() => import('../assets/animations/quorvi_launch.json')),
};
