// The native splash screen stays up until the first screen is there.
import * as SplashScreen from 'expo-splash-screen';

let hidden = false;

/** Called at module load of the root component, before the first frame. */
export function keepSplashUntilReady(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Hides the splash screen once; later calls do nothing. */
export function hideSplash(): void {
  if (hidden) return;
  hidden = true;
  // Fails when there is no splash screen to hide (already hidden, a reload in
  // development): nothing is lost then.
  SplashScreen.hideAsync().catch(() => undefined);
}
