// Where the welcome screen sends a restored account at start, if anywhere.
import type { AuthState } from './authReducer';

export function welcomeDecision(auth: Pick<AuthState, 'signedIn' | 'info'>): 'confrim' | 'home' | null {
  // Only the server's exact "False" means unconfirmed.
  if (auth.info.IsEmailConfirmed === 'False') return 'confrim';
  if (auth.signedIn) return 'home';
  return null;
}
