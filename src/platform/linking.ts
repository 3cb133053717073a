// Opening an address with the system's handler (browser, mail, phone). Banner
// links come from the server, so only the kinds of address the app means to hand
// on are opened; "javascript:" and other schemes are refused before the system is
// asked.
import { Linking } from 'react-native';

/** What became of an address: opened; not openable (refused here or by the system); asking or opening failed. */
export type OpenOutcome = 'opened' | 'cannot' | 'failed';

export function isOpenableAddress(url: string): boolean {
  if (/^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i.test(url)) return true;
  return /^(?:mailto|tel):\S+$/i.test(url);
}

/** Asks the system first and opens only when it can. */
export async function tryOpenAddress(url: string): Promise<OpenOutcome> {
  if (typeof url !== 'string' || !isOpenableAddress(url)) return 'cannot';
  try {
    if (!(await Linking.canOpenURL(url))) return 'cannot';
    await Linking.openURL(url);
    return 'opened';
  } catch {
    return 'failed';
  }
}
