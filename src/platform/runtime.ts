// Which runtime the app is in: the one place that asks React Native for the
// platform's name. Everything else asks these questions by what they mean.
// They are functions, read when asked: tests set the platform's name per case.
import { Platform } from 'react-native';

/** The web build, in a browser page, rather than a phone app. */
export const inBrowser = (): boolean => Platform.OS === 'web';

/** An Android phone (its map needs the app to ask for the precise position first). */
export const onAndroid = (): boolean => Platform.OS === 'android';

/** Scheme and host of the page the app was loaded from; empty on phones. */
export function pageOrigin(): string {
  if (inBrowser() && typeof window !== 'undefined' && window.location) return window.location.origin;
  return '';
}
