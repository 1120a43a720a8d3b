import { registerRootComponent } from 'expo';

import Root from './src/app/Root';

// registerRootComponent registers under "main" for Expo Go and the web; native builds also
// look the component up under the app name.
registerRootComponent(Root);
