import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { MailboxHost } from '@/accounts/mailbox/MailboxHost';
import { App } from '@/core/App';
import { Language } from '@/core/localization/Language';
import { navigationRef } from '@/core/navigation/Actions';
import { InAppNotification } from '@/core/services/InAppNotification';
import { persistor, store } from '@/core/store';
import { analytics, crashlytics } from '@/platform/firebase';
import { errorReporting } from '@/platform/errorReporting';
import { fonts } from '@/platform/fonts';
import { splashScreen } from '@/platform/splashScreen';
import { colors, kitFontFiles } from '@/ui/theme';

import { configureOutsideServices, startFirebase } from './startup';

// A font that never arrives must not hold the first screen: the system face stands in.
export const FONT_WAIT_MS = 3000;

function loadKitFonts(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, FONT_WAIT_MS);
    fonts
      .loadAsync(kitFontFiles)
      .catch(() => undefined)
      .finally(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}

configureOutsideServices();
// Started while the persisted slices are restored; the gate below waits for both.
const firstStart = Promise.all([startFirebase(), loadKitFonts()]);
firstStart.catch(() => undefined);

function Spinner({ testID }: { testID: string }) {
  return (
    <View style={styles.spinner} testID={testID}>
      <ActivityIndicator size="large" color={colors.brandGreen} />
    </View>
  );
}

/** Holds back everything that reads Firebase until the implementation is installed and the fonts are in. */
function ServicesGate({ children }: { children: ReactNode }) {
  const [state, setState] = useState<'starting' | 'ready' | 'failed'>('starting');
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    const start = attempt === 0 ? firstStart : Promise.all([startFirebase(), loadKitFonts()]);
    start.then(
      () => live && setState('ready'),
      (error: unknown) => {
        errorReporting.notify(error instanceof Error ? error : new Error(String(error)), 'start-up');
        // The language loader, which would hide the native splash, cannot run: the retry must be seen.
        splashScreen.hide().catch(() => undefined);
        if (live) setState('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);
  const retry = useCallback(() => {
    setState('starting');
    setAttempt((n) => n + 1);
  }, []);
  if (state === 'ready') return <>{children}</>;
  if (state === 'starting') return <Spinner testID="startup-spinner" />;
  return (
    <View style={styles.failed} testID="startup-failed">
      <TouchableOpacity
        onPress={retry}
        accessibilityRole="button"
        testID="startup-retry"
        style={styles.retry}
      >
        <Text style={styles.retryMark}>↻</Text>
      </TouchableOpacity>
    </View>
  );
}

function Shell() {
  useEffect(() => {
    crashlytics()
      .setCrashlyticsCollectionEnabled(true)
      .then(() => analytics().setAnalyticsCollectionEnabled(true))
      .catch(() => undefined);
  }, []);
  return (
    <>
      <Language />
      <NavigationContainer ref={navigationRef}>
        <GestureHandlerRootView style={styles.fill}>
          <App />
        </GestureHandlerRootView>
      </NavigationContainer>
      <InAppNotification />
      <MailboxHost />
    </>
  );
}

/** The root component: the store, the restored slices, the services, then the app. */
export function Floriwick() {
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={<Spinner testID="persist-gate-spinner" />}>
        <ServicesGate>
          <Shell />
        </ServicesGate>
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({
  // No centring: the spinner stands at the top, centred across.
  spinner: { width: '100%', height: '100%' },
  fill: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.page },
  retry: { padding: 24 },
  retryMark: { fontSize: 40, color: colors.brandGreen },
});
