// The root component: push client, splash, store, notices, restore gate, the
// offline band, keyboard-avoiding container and the navigation map, from the
// outside in. The phones draw it at once; the browser's first stage
// (src/start/FirstStage.tsx) hands over to its shell once its code is there,
// through the one hand-over of src/start/handOver.ts.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '@/AppNavigator';
import { RootView } from '@/RootView';
import { NoticeHost } from '@/components/notice';
import { OfflineBanner } from '@/components/OfflineBanner';
import { RestoreScreen } from '@/components/RestoreScreen';
import { onAppHidden } from '@/platform/appState';
import { useFontsForFirstPaint } from '@/platform/fonts';
import { push } from '@/platform/push';
import { inBrowser } from '@/platform/runtime';
import { hideSplash, keepSplashUntilReady } from '@/platform/splash';
import { oneSingalAppId } from '@/settings';
import { createAppStore } from '@/store';
import { RestoreGate } from '@/store/RestoreGate';
import { installAppFocusRing } from '@/start/focusRing';
import { fontFiles } from '@/theme';

keepSplashUntilReady();
const { store, persistor } = createAppStore();
installAppFocusRing();

// The root listens to the push client's events but acts on none of them; the
// screens that need the device id subscribe on their own.
const onReceived = () => undefined;
const onOpened = () => undefined;
const onIds = () => undefined;

function usePushClient() {
  useEffect(() => {
    push.init(oneSingalAppId);
    push.setLogLevel(5, 1);
    push.addEventListener('received', onReceived);
    push.addEventListener('opened', onOpened);
    push.addEventListener('ids', onIds);
    push.configure();
    return () => {
      push.removeEventListener('received', onReceived);
      push.removeEventListener('opened', onOpened);
      push.removeEventListener('ids', onIds);
    };
  }, []);
}

/** Resolves once the saved state is in the store, so the shell draws its first screen at once. */
export const stateRestored = (): Promise<void> => persistor.restored;

/** The app's one store, for the browser's hand-over (src/start/appStage.ts). */
export const appStore = store;

/** Everything inside the font wait: `onReady` runs once the first screen has been drawn. */
export function AppShell({ onReady = hideSplash }: { onReady?: () => void }) {
  usePushClient();
  useEffect(() => onAppHidden(() => void persistor.flush()), []);

  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <RootView>
          <RestoreGate persistor={persistor} loading={<RestoreScreen />}>
            <OfflineBanner>
              {/* Room for the keyboard on both phones: drawn edge to edge, Android no longer shrinks the window for it. */}
              <KeyboardAvoidingView style={styles.fill} behavior={inBrowser() ? undefined : 'padding'}>
                <AppNavigator onReady={onReady} />
              </KeyboardAvoidingView>
            </OfflineBanner>
          </RestoreGate>
          <NoticeHost />
        </RootView>
      </SafeAreaProvider>
    </Provider>
  );
}

export default function App() {
  const ready = useFontsForFirstPaint(fontFiles, FontAwesome.font);
  // Nothing is drawn until the program's font is there; the splash stays up
  // until the first screen is drawn.
  if (!ready) return null;
  return <AppShell />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
