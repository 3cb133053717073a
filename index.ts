// The program's entry: the start-up service client first, then the root
// component, registered under the name the native host asks for.
import '@expo/metro-runtime';
// Expo's own start-up: among others it teaches the web build to fetch the
// bundles of the screens that load when first opened.
import 'expo';
import { AppRegistry, I18nManager, Platform } from 'react-native';

import { name as appName } from './src/app.json';
import App from './src/App';
import { registerServiceWorker } from './src/platform/serviceWorker';
import { createStartupClient } from './src/platform/startup';
import { STARTUP_KEY } from './src/settings';

createStartupClient(STARTUP_KEY);

// Arabic everywhere: the layout runs right to left whatever the device's language.
I18nManager.allowRTL(true);
I18nManager.forceRTL(true);

AppRegistry.registerComponent(appName, () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
  registerServiceWorker();
}
