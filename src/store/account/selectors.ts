// What the account's state says, read the same way wherever it is asked:
// where a restored account starts, and whether it holds a file it may change.
import type { EmployeeProfile } from '../records';

import type { AuthState } from './authReducer';

/** Where the welcome screen sends a restored account at start, if anywhere. */
export function welcomeDecision(auth: Pick<AuthState, 'signedIn' | 'info'>): 'confrim' | 'home' | null {
  // Only the server's exact "False" means unconfirmed.
  if (auth.info.IsEmailConfirmed === 'False') return 'confrim';
  if (auth.signedIn) return 'home';
  return null;
}

type Profile = Partial<EmployeeProfile> | null | undefined;

/** An empty or missing Arabic first name means that no file has been entered yet. */
export function hasFile(profile: Profile): boolean {
  const name = profile?.FristNameAr;
  return typeof name === 'string' && name !== '';
}

/** The server sends real flags; anything but true counts as "no". */
export const canUpdate = (profile: Profile) => profile?.CanUpdate === true;
