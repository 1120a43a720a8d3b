import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { colours } from '../components';
import {
  ConfirmationModal,
  CountrySelectionModal,
  DeleteAccountModal,
  LanguageSelectionModal,
  NotificationModal,
  RateUsModal,
} from '../components/modals';
import { useAppStore } from '../store/hooks';
import { navigationRef } from './navigation/navigationRef';
import { StackNav } from './navigation/StackNav';
import { routeAtStart } from './startup/routeAtStart';
import { markStart } from './startup/startMarks';
import { useStartupDeps } from './startup/StartupContext';

// The screens' own ground shows through while one slides in.
const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: colours.gray.S0, card: colours.gray.S0 },
};

/** The session router: the modal hosts beside the screen stack, and the first screen chosen once. */
export function Routes() {
  markStart('config');
  const store = useAppStore();
  const deps = useStartupDeps();
  const started = useRef(false);
  // Routing waits for the container, so the first move is never dropped.
  const onReady = useCallback(() => {
    if (started.current) return;
    started.current = true;
    markStart('navigationReady');
    void routeAtStart(() => store.getState().auth_reducer, deps);
  }, [store, deps]);
  return (
    <NavigationContainer ref={navigationRef} theme={theme} onReady={onReady}>
      <NotificationModal />
      <RateUsModal />
      <DeleteAccountModal />
      <CountrySelectionModal />
      <ConfirmationModal />
      <LanguageSelectionModal />
      <StackNav />
    </NavigationContainer>
  );
}

export default Routes;
