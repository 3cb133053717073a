// What every start does before the first screen, whichever platform.
import type { ComponentType } from 'react';
import { AppRegistry, I18nManager, type RootTag } from 'react-native';

import { name as appName } from './app.json';
import { createStartupClient } from './platform/startup';
import { STARTUP_KEY } from './settings';

/** Registers the root component under the name the native host asks for. */
export function registerRoot(App: ComponentType): void {
  createStartupClient(STARTUP_KEY);
  // Arabic everywhere: the layout runs right to left whatever the device's language.
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
  AppRegistry.registerComponent(appName, () => App);
}

/** The browser has no host to ask: the page draws the root itself, into #root. */
export function runRoot(): void {
  // React Native Web takes the element itself where a phone's host passes the
  // number of its native root view, which is all React Native's types know.
  const rootTag = document.getElementById('root') as unknown as RootTag;
  AppRegistry.runApplication(appName, { rootTag, initialProps: {} });
}
