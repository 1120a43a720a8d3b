/* eslint-disable @typescript-eslint/no-require-imports -- a build-time choice of root */
import { registerRootComponent } from 'expo';

// EXPO_PUBLIC_* is inlined at build time and the unused branch is dropped, so a normal build
// ships no kit gallery.
const entry =
  process.env.EXPO_PUBLIC_KIT_GALLERY === '1'
    ? require('./src/gallery/KitGallery').default
    : require('./src/app/Root').default;

// registerRootComponent registers under "main" for Expo Go and the web; native builds also
// look the component up under the app name.
registerRootComponent(entry);
