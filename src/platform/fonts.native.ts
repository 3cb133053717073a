// The app's faces, loaded before the first frame. On a phone the splash screen
// stays up meanwhile, and the files are on the device, so waiting costs little.
import { useFonts, type FontSource } from 'expo-font';

type FontMap = Record<string, FontSource>;

/** True once the text faces and the icon faces are there (or failed: the system faces stand in). */
export function useFontsForFirstPaint(textFaces: FontMap, iconFaces: FontMap): boolean {
  const [loaded, error] = useFonts({ ...textFaces, ...iconFaces });
  return loaded || error !== null;
}
