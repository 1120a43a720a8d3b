import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StatusBar } from 'react-native';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';

import localization from '../localization/Localization';
import { Persistor as AppPersistor, Store as AppStore } from '../store';
import type { AppStore as AppStoreType } from '../store/createAppStore';
import { installTestHooks } from '../services/testHooks';
import { installSilentSignIn } from '../session/installSilentSignIn';
import { App } from './App';
import { FontGate } from './FontGate';
import { appNavigation } from '../navigation/appNavigation';
import { markStart } from './startup/startMarks';
import { withRequestsAhead } from './startup/requestsAhead';
import { noteWhenSettled, RestoreGate } from './startup/RestoreGate';
import { StartupContext, useStartupDeps } from './startup/StartupContext';
import { startupDeps, type StartupDeps } from './startup/startupDeps';
import { StartupGate } from './StartupGate';

// The splash stays until the router has chosen the first screen.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

installTestHooks({ navigation: appNavigation, state: () => AppStore.getState() });

markStart('root');

function Restored({ children }: { children: ReactNode }) {
  markStart('restored');
  return children;
}

function OutsideServices({ store }: { store: AppStoreType }) {
  const deps = useStartupDeps();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Side by side; nobody waits for them, and each logs its own failures.
    void deps.startAppEvents();
    void deps.startPush(store);
  }, [deps, store]);
  return null;
}

export type AppRootProps = {
  store: AppStoreType;
  persistor: Persistor;
  deps?: StartupDeps;
};

/** The app with a given store; `Root` is this with the app's own store. */
export function AppRoot({ store, persistor, deps = startupDeps }: AppRootProps) {
  // A refused session token is renewed by a silent sign-in over this store, set before any request.
  useState(() => installSilentSignIn(store));
  const [started] = useState(() =>
    withRequestsAhead(deps, persistor, () => store.getState().auth_reducer),
  );
  return (
    <StartupContext.Provider value={started}>
      <OutsideServices store={store} />
      <Provider store={store}>
        <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
        {/* The chosen language's texts are there before the first of them is drawn. */}
        <RestoreGate persistor={persistor} ready={localization.ready} loading={<StartupGate />}>
          <Restored>
            <FontGate>
              <App />
            </FontGate>
          </Restored>
        </RestoreGate>
      </Provider>
    </StartupContext.Provider>
  );
}

type Begun = { store: AppStoreType; persistor: Persistor; deps: StartupDeps };
let begun: Begun | undefined;

/**
 * Begins the app's start as its bundle runs, before the first render: the store is made and its
 * restore starts, the start's requests go ahead, and the language's readiness is watched.
 */
export function beginStart(): Begun {
  if (!begun) {
    const store = AppStore;
    const deps = withRequestsAhead(startupDeps, AppPersistor, () => store.getState().auth_reducer);
    begun = { store, persistor: AppPersistor, deps };
    noteWhenSettled(localization.ready);
  }
  return begun;
}

export default function Root() {
  const { store, persistor, deps } = beginStart();
  return <AppRoot store={store} persistor={persistor} deps={deps} />;
}
