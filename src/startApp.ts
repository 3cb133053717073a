// The browser: the page's splash is up; the first stage draws the first
// screen with the least code and brings the rest of the app in behind it
// (src/start/FirstStage.tsx). Running all of its modules in one go would hold
// the page for a long moment on a slow phone, every tap on the splash waiting
// behind it; so they run in steps, each a task of its own with the browser free
// in between, and the first screen is drawn as a transition, which React does
// in short slices too.
import { startTransition } from 'react';

import { nextTask, runInSteps } from './start/inSteps';

/* eslint-disable @typescript-eslint/no-require-imports -- a require runs its module at that moment, which is the point here */
const STEPS: readonly (() => unknown)[] = [
  () => require('./start/firstStageRenderer'),
  () => require('./components/IntroSlider'),
  () => require('./screens/account/WelcomePanel'),
];

const loadFirstStage = () => require('./start/FirstStage') as typeof import('./start/FirstStage');
const loadRoot = () => require('./rootRegistration') as typeof import('./rootRegistration');
/* eslint-enable @typescript-eslint/no-require-imports */

export async function startApp(): Promise<void> {
  await runInSteps(STEPS);
  await nextTask();
  const { FirstStage } = loadFirstStage();
  await nextTask();
  const { registerRoot, runRoot } = loadRoot();
  registerRoot(FirstStage);
  startTransition(runRoot);
}
