import { NavigationContainer } from '@react-navigation/native';
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { MailboxHost } from '@/accounts/mailbox/MailboxHost';
import { backendTexts } from '@/backend/seed/locales/areas/backend';
import { App } from '@/core/App';
import { DOCUMENT_TITLE, DocumentLanguage } from '@/core/localization/DocumentLanguage';
import { Language } from '@/core/localization/Language';
import { MISSING_TEXT } from '@/core/localization/translate';
import { useTranslate } from '@/core/localization/useTranslate';
import { navigationRef } from '@/core/navigation/Actions';
import { InAppNotification } from '@/core/services/InAppNotification';
import { logError } from '@/core/services/logging';
import { persistor, store } from '@/core/store';
import { analytics, crashlytics, getFirebaseImplementation } from '@/platform/firebase';
import { fonts } from '@/platform/fonts';
import { splashScreen } from '@/platform/splashScreen';
import { Button } from '@/ui/Button';
import { galleryRequested } from '@/ui/gallery/gate';
import { DefaultText } from '@/ui/text/DefaultText';
import { DefaultTitle } from '@/ui/text/DefaultTitle';
import { colors, kitFontFiles } from '@/ui/theme';

import { GestureRoot } from './GestureRoot';
import { OpenElsewhere } from './OpenElsewhere';
import {
  configureOutsideServices,
  isHandedOver,
  startFirebase,
  takeOverHere,
  watchHandover,
} from './startup';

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

// The kit gallery of the browser journeys, in a chunk of its own that the app never fetches.
const KitGallery = lazy(() => import('@/ui/gallery/KitGallery'));

configureOutsideServices();
// Started while the persisted slices are restored; the gate below waits for both.
const firstStart = Promise.all([startFirebase(), loadKitFonts()]);
firstStart.catch(() => undefined);

let collecting: Promise<void> | null = null;

/**
 * Switches crash reporting and then analytics collection on, once, as soon
 * as a start has installed the services to collect with: a start that then
 * failed included, so its failure is collected too. A failed switch is dropped.
 */
function enableCollection(): Promise<void> {
  if (!getFirebaseImplementation()) return Promise.resolve();
  collecting ??= crashlytics()
    .setCrashlyticsCollectionEnabled(true)
    .then(() => analytics().setAnalyticsCollectionEnabled(true))
    .catch(() => undefined);
  return collecting;
}

function Spinner({ testID }: { testID: string }) {
  return (
    <View style={styles.spinner} testID={testID}>
      <ActivityIndicator size="large" color={colors.brandGreen} />
    </View>
  );
}

/**
 * Holds back everything that reads Firebase until the implementation is
 * installed and the fonts are in; in a tab whose app runs in another tab, and
 * in one that handed its app over, it shows that instead.
 */
function ServicesGate({ children }: { children: ReactNode }) {
  const [state, setState] = useState<'starting' | 'ready' | 'failed' | 'elsewhere'>('starting');
  const [attempt, setAttempt] = useState(0);
  const handedOver = useSyncExternalStore(watchHandover, isHandedOver);
  useEffect(() => {
    let live = true;
    const start = attempt === 0 ? firstStart : Promise.all([startFirebase(), loadKitFonts()]);
    start.then(
      ([here]) => {
        if (!here) {
          splashScreen.hide().catch(() => undefined);
          if (live) setState('elsewhere');
          return;
        }
        void enableCollection();
        if (live) setState('ready');
      },
      (error: unknown) => {
        void enableCollection().then(() =>
          logError('start-up failed', error instanceof Error ? error : new Error(String(error))),
        );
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
  // A tab that ran the app opens afresh once it holds it again; one that never did starts it now.
  const takeOver = useCallback(
    () =>
      takeOverHere().then((here) => {
        if (here) retry();
        return here;
      }),
    [retry],
  );
  if (handedOver || state === 'elsewhere') return <OpenElsewhere onUseHere={takeOver} />;
  if (state === 'ready') return <>{children}</>;
  if (state === 'starting') return <Spinner testID="startup-spinner" />;
  return <StartupFailed onRetry={retry} />;
}

/** Says in words that the start failed; a first start has no loaded texts yet, so English stands in. */
function StartupFailed({ onRetry }: { onRetry: () => void }) {
  const t = useTranslate();
  const say = (text: string, english: string) => (text === MISSING_TEXT ? english : text);
  const { en } = backendTexts;
  return (
    <View style={styles.failed} testID="startup-failed">
      <DefaultTitle style={styles.failedTitle}>
        {say(t('startupFailure.title'), en.startupFailure.title)}
      </DefaultTitle>
      <DefaultText style={styles.failedContent}>
        {say(t('startupFailure.content'), en.startupFailure.content)}
      </DefaultText>
      <Button
        type="green"
        title={say(t('startupFailure.button'), en.startupFailure.button)}
        onPress={onRetry}
        testID="startup-retry"
      />
    </View>
  );
}

function Shell() {
  return (
    <>
      <Language />
      <DocumentLanguage />
      <NavigationContainer ref={navigationRef} documentTitle={{ formatter: () => DOCUMENT_TITLE }}>
        <GestureRoot style={styles.fill}>
          <App />
        </GestureRoot>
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
          {galleryRequested() ? (
            <Suspense fallback={<Spinner testID="gallery-spinner" />}>
              <KitGallery />
            </Suspense>
          ) : (
            <Shell />
          )}
        </ServicesGate>
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({
  // No centring: the spinner stands at the top, centred across.
  spinner: { width: '100%', height: '100%' },
  fill: { flex: 1 },
  failed: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: colors.page },
  failedTitle: { textAlign: 'center', marginBottom: 12 },
  failedContent: { textAlign: 'center', marginBottom: 32 },
});
