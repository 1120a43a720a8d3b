import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { colours } from '../components/theme';
import { FirstRouteCovered } from '../navigation/firstRouteCover';
import { navigationRef } from '../navigation/navigationRef';
import { outbox } from '../outbox/outboxSender';
import { useAppStore } from '../store/hooks';
import { deleteAccount } from '../session/accountRemoval';
import { FirstRouteCover } from './FirstRouteCover';
import { ModalHosts, preloadModalHosts } from './modalHosts';
import { showPageTitle } from './pageTitle';
import { preloadMainTabs } from './navigation/mainTabs';
import { preloadScreens } from './navigation/Screens';
import { screenTitle } from './navigation/screenTitles';
import { StackNav } from './navigation/StackNav';
import { followHistory, historyStateChanged } from './navigation/webHistory';
import { webPaths } from './navigation/webPaths';
import { hasSession, routeAtStart } from './startup/routeAtStart';
import { registerServiceWorker } from './startup/serviceWorker';
import { markStart } from './startup/startMarks';
import { useStartupDeps } from './startup/StartupContext';

// The screens' own ground shows through while one slides in.
const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: colours.gray.S0, card: colours.gray.S0 },
};

// The navigation's own title keeping follows option changes only, and lags a move between
// screens; the title is set here on every change of the stack instead.
const documentTitle = { enabled: false };

function titlePage(): void {
  showPageTitle(screenTitle(navigationRef.getCurrentRoute()?.name));
}

/** The session router: the modal hosts beside the screen stack, and the first screen chosen once. */
export function Routes() {
  markStart('config');
  const store = useAppStore();
  const deps = useStartupDeps();
  const started = useRef(false);
  const signedIn = useCallback(() => hasSession(store.getState().auth_reducer), [store]);
  const [paths] = useState(() => webPaths(signedIn));
  // The stack waits behind a cover (the browser's launch splash) until the first screen is
  // chosen: with a session, Welcome stays under it until the main tabs are shown.
  const [covered, setCovered] = useState(true);
  // Messages can be held from the first screen on; what the last run left waits for the tabs.
  useEffect(() => outbox.attach(store), [store]);
  useEffect(() => followHistory(signedIn), [signedIn]);
  const onStateChange = useCallback(() => {
    titlePage();
    historyStateChanged(signedIn);
  }, [signedIn]);
  const routing = useMemo(
    () => ({
      ...deps,
      // The cover stays until the tabs' code is there, so they draw at once when uncovered.
      toMainTabs: () => {
        void preloadMainTabs().then(() => {
          deps.toMainTabs();
          setCovered(false);
          outbox.flushAll();
          paths.started();
        });
      },
      toWelcome: () => {
        deps.toWelcome();
        setCovered(false);
        paths.started();
      },
      // Once the first screen is up, the code of the others is fetched while the user looks at
      // it, and the browser's service worker starts keeping the build.
      hideSplash: async () => {
        try {
          await deps.hideSplash();
        } finally {
          void preloadMainTabs();
          preloadModalHosts();
          preloadScreens();
          registerServiceWorker();
        }
      },
    }),
    [deps, paths],
  );
  // Routing waits for the container, so the first move is never dropped.
  const onReady = useCallback(() => {
    if (started.current) return;
    started.current = true;
    markStart('navigationReady');
    titlePage();
    void routeAtStart(() => store.getState().auth_reducer, routing);
  }, [store, routing]);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      onReady={onReady}
      documentTitle={documentTitle}
      linking={paths.linking}
      onStateChange={onStateChange}
    >
      <ModalHosts onDelete={deleteAccount} />
      <FirstRouteCovered.Provider value={covered}>
        <StackNav />
      </FirstRouteCovered.Provider>
      {covered ? <FirstRouteCover /> : null}
    </NavigationContainer>
  );
}

export default Routes;
