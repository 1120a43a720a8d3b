import { deferredLottie } from '../components/libs/Lotties/deferredLottie';

// The app's animations, under their file names: in the browser each is a bundle chunk of its
// own, fetched when a player first shows it.
export const Animations = {
  welcome: deferredLottie(() => import('./animations/welcome.json')),
  notify: deferredLottie(() => import('./animations/notify.json')),
  home_01: deferredLottie(() => import('./animations/home_01.json')),
  launch_inner: deferredLottie(() => import('./animations/launch_inner.json')),
  quorvi_launch: deferredLottie(() => import('./animations/quorvi_launch.json')),
};
