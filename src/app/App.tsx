import { useEffect, useRef, useState } from 'react';
import FlashMessage from 'react-native-flash-message';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { describeFailure } from '../api/failureLog';
import { settings } from '../config/settings';
import { AddNumber_Provider } from '../components/hooks/addNumber/AddNumberProvider';
import { colours } from '../components/theme';
import { errorMessage } from '../constants/errorMessage';
import { featureText } from '../localization/featureTexts';
import { ConnectionNotice } from './ConnectionNotice';
import { followPageLanguage } from './pageLanguage';
import { useAppStore } from '../store/hooks';
import { preloadMainTabs } from './navigation/mainTabs';
import { Routes } from './Routes';
import { hasSession } from './startup/routeAtStart';
import { markStart } from './startup/startMarks';
import { useStartupDeps } from './startup/StartupContext';

/**
 * The frame: the remote configuration first, then the router under the connection notice;
 * banners over everything.
 */
export function App() {
  markStart('frame');
  const deps = useStartupDeps();
  const store = useAppStore();
  const [configPending, setConfigPending] = useState(true);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    followPageLanguage();
    // A stored session's first screen is the tabs: their code comes while `info` is asked for.
    if (hasSession(store.getState().auth_reducer)) void preloadMainTabs();
    void deps.systemLanguage();
    void deps.getInfo({
      // The first screen waits on this answer: a stalled server must not hold it long.
      timeoutMs: settings.startRequestTimeoutMs,
      onSuccess: (answer) => console.log('response', answer.status),
      onError: (failure) => console.log('error', describeFailure(failure)),
      afterRequest: () => {
        console.log('afterRequest');
        setConfigPending(false);
      },
    });
    deps
      .enableCrashReports()
      .catch((error: unknown) =>
        console.log('Starting crash reporting failed: ', errorMessage(error)),
      );
  }, [deps, store]);
  return (
    <SafeAreaProvider style={{ flex: 1, backgroundColor: colours.gray.S0 }}>
      <AddNumber_Provider>
        <ConnectionNotice />
        {/* The screens take what room the connection notice leaves. */}
        <View style={{ flex: 1 }}>{configPending ? null : <Routes />}</View>
        {/* A live region: screen readers read each banner as it comes. */}
        <View
          role="region"
          aria-label={featureText('banners')}
          aria-live="polite"
          pointerEvents="box-none"
          style={StyleSheet.absoluteFill}
        >
          <FlashMessage position="top" />
        </View>
      </AddNumber_Provider>
    </SafeAreaProvider>
  );
}

export default App;
