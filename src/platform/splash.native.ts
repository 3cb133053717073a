// The native splash screen stays up until the first screen is there.
import * as SplashScreen from 'expo-splash-screen';

import { splashGate } from './splashGate';

/** Called at module load of the root component, before the first frame. */
export function keepSplashUntilReady(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

// Hiding fails when there is no splash screen to hide (already hidden, a
// reload in development): nothing is lost then.
const gate = splashGate(() => void SplashScreen.hideAsync().catch(() => undefined));

/** Hides the splash screen once nothing holds it; later calls do nothing. */
export const hideSplash = gate.hide;
export const holdSplash = gate.hold;

/** The native splash is a picture with no control: no tap on it is waiting for the app. */
export function onSplashTaps(_listener: (taps: number) => void): () => void {
  return () => undefined;
}
