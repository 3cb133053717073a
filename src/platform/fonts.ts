// In the browser the faces come over the network, and nothing would be drawn
// until they had. So the first paint waits for the text faces only a short
// moment and then draws with the browser's fallback, which they replace when
// they arrive (font-display: swap). The icon faces are not fetched here at all:
// each icon fetches its face the first time one is drawn.
import { FontDisplay, useFonts, type FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

type FontMap = Record<string, FontSource>;

/** Long enough for a face from the cache, short enough not to be seen as a wait. */
const FONT_WAIT_MS = 100;

/** Each face as a resource with font-display: swap (a module number or an address stays its uri). */
function swapping(faces: FontMap): FontMap {
  return Object.fromEntries(
    Object.entries(faces).map(([name, source]) => [name, typeof source === 'string' || typeof source === 'number' ? { uri: source, display: FontDisplay.SWAP } : { ...source, display: FontDisplay.SWAP }]),
  );
}

export function useFontsForFirstPaint(textFaces: FontMap, _iconFaces: FontMap): boolean {
  const [faces] = useState(() => swapping(textFaces));
  const [loaded, error] = useFonts(faces);
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return loaded || error !== null || waited;
}
