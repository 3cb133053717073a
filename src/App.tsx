// The root component: push client, splash, store, notices, restore gate, the
// offline band, keyboard-avoiding container and the navigation map, from the
// outside in.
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
import { installFocusRing } from '@/platform/focus';
import { push } from '@/platform/push';
import { inBrowser } from '@/platform/runtime';
import { hideSplash, keepSplashUntilReady } from '@/platform/splash';
import { oneSingalAppId } from '@/settings';
import { createAppStore } from '@/store';
import { RestoreGate } from '@/store/RestoreGate';
import { fontFiles, roles } from '@/theme';

keepSplashUntilReady();
const { store, persistor } = createAppStore();
// The ring around the control that has the keyboard focus, with a band of the
// dark ground between them, so it shows on the dark screens, on the blue
// gradient and around white cards alike.
installFocusRing(roles.focusRing, roles.screen);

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

export default function App() {
  const ready = useFontsForFirstPaint(fontFiles, FontAwesome.font);

  usePushClient();
  useEffect(() => onAppHidden(() => void persistor.flush()), []);

  // Nothing is drawn until the program's font is there (the web waits only a
  // moment); the splash stays up until the first screen is drawn.
  if (!ready) return null;

  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <RootView>
          <RestoreGate persistor={persistor} loading={<RestoreScreen />}>
            <OfflineBanner>
            {/* Room for the keyboard on both phones: drawn edge to edge, Android no longer shrinks the window for it. */}
            <KeyboardAvoidingView style={styles.fill} behavior={inBrowser() ? undefined : 'padding'}>
              <AppNavigator onReady={hideSplash} />
            </KeyboardAvoidingView>
            </OfflineBanner>
          </RestoreGate>
          <NoticeHost />
        </RootView>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
