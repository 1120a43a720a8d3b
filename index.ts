/* eslint-disable @typescript-eslint/no-require-imports -- a build-time choice of root */
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { startWhenCurrent } from './src/app/startup/serviceWorker';

// In the browser a new build that is waiting takes over first (the page reloads once); the app's
// code is evaluated only after that.
startWhenCurrent(() => {
  // EXPO_PUBLIC_* is inlined at build time and the unused branch is dropped, so a normal build
  // ships no kit gallery.
  let entry;
  if (process.env.EXPO_PUBLIC_KIT_GALLERY === '1') {
    entry = require('./src/gallery/KitGallery').default;
  } else {
    const root = require('./src/app/Root');
    // The restore and the first request begin now, while the first render is still to come.
    root.beginStart();
    entry = root.default;
  }

  // registerRootComponent registers under "main" for Expo Go, the web and Expo's native
  // projects; the app's own name is registered too, for a native host that asks for "Quorvi".
  registerRootComponent(entry);
  AppRegistry.registerComponent('Quorvi', () => entry);
});
