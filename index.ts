// The program's entry: Expo's start-up, then the app's own (see startApp).
import '@expo/metro-runtime';
// Expo's own start-up: among others it teaches the web build to fetch the
// bundles of the screens that load when first opened.
import 'expo';

import { startApp } from './src/startApp';

void startApp();
