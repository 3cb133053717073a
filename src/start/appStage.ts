// The browser's second stage: the navigator, the store and everything the
// first stage (FirstStage.tsx) does without, in a bundle of its own that is
// fetched behind the first screen. Running all of its modules in one go would
// hold the page for a long moment on a slow phone, every tap on the first
// screen waiting behind it; so they run in steps, each a task of its own with
// the browser free in between: the large libraries one by one, then the store
// (which starts reading the saved state), then the app.
import type { ComponentType } from 'react';

import type { FirstStageSteps } from './firstStageSteps';
import { registerServiceWorker } from '../platform/serviceWorker';
import { nextTask, runInSteps } from './inSteps';

/* eslint-disable @typescript-eslint/no-require-imports -- a require runs its module at that moment, which is the point here */
const STEPS: readonly (() => unknown)[] = [
  () => require('./navigation'),
  () => require('./stack'),
  () => require('./redux'),
  () => require('../store'),
  () => require('../AppNavigator'),
];

const loadApp = () => require('../App') as typeof import('../App');
const loadHandOver = () => require('./handOver') as typeof import('./handOver');
/* eslint-enable @typescript-eslint/no-require-imports */

export interface LoadedApp {
  /** The app without its font wait (the page's own rules bring the faces), drawn in place of the first stage. */
  Shell: ComponentType<{ onReady?: () => void }>;
  /** Carries steps taken on the first stage into the app's store and navigation, at once. */
  carryOn: (steps: FirstStageSteps) => void;
}

/** Runs the app's modules step by step; resolves once the saved state is in the store. */
export async function loadAppStage(): Promise<LoadedApp> {
  await runInSteps(STEPS);
  await nextTask();
  const app = loadApp();
  const { continueFromFirstStage } = loadHandOver();
  await app.stateRestored();
  // Only now: the worker's downloads would otherwise share the line with what the first screen needs.
  registerServiceWorker();
  return { Shell: app.AppShell, carryOn: (steps) => continueFromFirstStage(app.appStore, steps) };
}
