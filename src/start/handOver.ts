// The one hand-over from the browser's first stage to the app: what the
// visitor did there is carried into the store and the navigation exactly as
// the app's own controls would have done it, before the app's first screen is
// drawn (so it is drawn from there), and every step taken after the app has
// come goes the same way at once.
import type { AppDispatch } from '@/store';
import { goFromWelcome } from '@/screens/account/welcomeWays';
import { hideIntro } from '@/store/account/operations';

import type { FirstStageSteps } from './firstStageSteps';

export function continueFromFirstStage(store: { dispatch: AppDispatch }, { introClosed, open }: FirstStageSteps): void {
  if (introClosed) store.dispatch(hideIntro());
  // As the welcome panel's own buttons do; the navigation waits for the navigator.
  if (open !== null) goFromWelcome(store.dispatch, open);
}
