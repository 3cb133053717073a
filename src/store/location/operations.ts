// The three-word address of the point the employee chose on the map.
import { fieldOf } from '../answerFields';
import { otherErrorText } from '../failureTexts';
import { announce, type Operation, request } from '../operation';
import * as t from '../types';

/**
 * The three-word address of a point, in Arabic. The coordinates go out in the
 * shortest form that reads back as the same number (what String gives), joined
 * by a plain comma as the service expects.
 */
export function what3WordsPath(latitude: number, longitude: number, key: string): string {
  return `/v2/reverse?coords=${String(latitude)},${String(longitude)}&key=${encodeURIComponent(key)}&lang=ar`;
}

/** Said once per run of the app, at the first look-up that cannot be made. */
let lookUpOffSaid = false;

export const getWhat3Words =
  ({ latitude, longitude }: { latitude: number; longitude: number }): Operation =>
  async (dispatch, _getState, services) => {
    // Without a key and an address of its own the service is not asked at all:
    // the key must never be sent to a server that merely happens to be set.
    if (services.w3wKey === '' || services.w3wBaseUrl === '') {
      if (!lookUpOffSaid) {
        lookUpOffSaid = true;
        console.warn('Three-word look-ups are off: EXPO_PUBLIC_W3W_KEY or EXPO_PUBLIC_W3W_API_URL is not set.');
      }
      return;
    }
    return announce(dispatch, { attempt: t.ATTEMPTING_WHAT3WORDS, failure: t.WHAT3WORDS_FAILED }, otherErrorText, async () => {
      const answer = await request(services, {
        method: 'GET',
        base: services.w3wBaseUrl,
        path: what3WordsPath(latitude, longitude, services.w3wKey),
      });
      const words = fieldOf(answer, 'words');
      // The service answers some refusals with status 200 and no words; the
      // form must never take an empty address for a found one.
      if (typeof words !== 'string' || words === '') throw new Error('no three-word address in the answer');
      dispatch({ type: t.WHAT3WORDS_SUCCESS, payload: { lat: latitude, lon: longitude, w3words: words } });
    });
  };
