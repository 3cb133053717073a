// The browser: the program is one script, and running all of its modules in
// one go would hold the page for a long moment on a slow phone, every tap and
// scroll waiting behind it. So the start runs in steps, each a task of its own
// with the browser free in between: the large libraries one by one, then the
// app. The first screen is then drawn as a transition, which React does in
// short slices too.
import { startTransition } from 'react';

import { registerServiceWorker } from './platform/serviceWorker';

/* eslint-disable @typescript-eslint/no-require-imports -- a require runs its module at that moment, which is the point here */
const STEPS: readonly (() => unknown)[] = [
  () => require('./start/navigation'),
  () => require('./start/stack'),
  () => require('./start/drawer'),
  () => require('./start/redux'),
  () => require('./store'),
  () => require('./AppNavigator'),
];

const loadApp = () => require('./App') as typeof import('./App');
const loadRoot = () => require('./rootRegistration') as typeof import('./rootRegistration');
/* eslint-enable @typescript-eslint/no-require-imports */

/** Lets the browser handle input and paint before the next step. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export async function startApp(): Promise<void> {
  for (const step of STEPS) {
    await nextTask();
    step();
  }
  await nextTask();
  const { registerRoot, runRoot } = loadRoot();
  registerRoot(loadApp().default);
  startTransition(runRoot);
  registerServiceWorker();
}
