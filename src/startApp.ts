// The browser: the page's splash is up; the first stage draws the first
// screen with the least code and brings the rest of the app in behind it
// (src/start/FirstStage.tsx).
import { startTransition } from 'react';

import { registerServiceWorker } from './platform/serviceWorker';
import { registerRoot, runRoot } from './rootRegistration';
import { FirstStage } from './start/FirstStage';

export function startApp(): void {
  registerRoot(FirstStage);
  startTransition(runRoot);
  registerServiceWorker();
}
