// The hand-over from the browser's first stage, over every outcome there: the
// store and the navigation go on from where the visitor left the first
// stage, and the app's first screen is drawn from there.
import { screen, waitFor } from '@testing-library/react-native';

import { currentStack, renderApp, storeWith } from '@/testing/renderWithStore';

import type { FirstStageSteps } from './firstStageSteps';
import { continueFromFirstStage } from './handOver';

type Shown = 'intro-slider' | 'welcome-panel' | 'signin-screen' | 'signup-screen';

test.each<[string, boolean, FirstStageSteps, { showIntro: boolean; routes: string[]; shown: Shown }]>([
  ['a first visit still on the slides', true, { introClosed: false, open: null }, { showIntro: true, routes: ['welcome'], shown: 'intro-slider' }],
  ['a first visit that closed the slides', true, { introClosed: true, open: null }, { showIntro: false, routes: ['welcome'], shown: 'welcome-panel' }],
  ['a first visit that closed the slides and asked to sign in', true, { introClosed: true, open: 'signin' }, { showIntro: false, routes: ['welcome', 'signin'], shown: 'signin-screen' }],
  ['a first visit that closed the slides and asked to sign up', true, { introClosed: true, open: 'signup' }, { showIntro: false, routes: ['welcome', 'signup'], shown: 'signup-screen' }],
  ['a returning visitor on the panel', false, { introClosed: false, open: null }, { showIntro: false, routes: ['welcome'], shown: 'welcome-panel' }],
  ['a returning visitor who asked to sign in', false, { introClosed: false, open: 'signin' }, { showIntro: false, routes: ['welcome', 'signin'], shown: 'signin-screen' }],
  ['a returning visitor who asked to sign up', false, { introClosed: false, open: 'signup' }, { showIntro: false, routes: ['welcome', 'signup'], shown: 'signup-screen' }],
])('%s', async (_name, firstVisit, steps, expected) => {
  // A refusal left from before: the account screens start from a clean slate, as from the app's own panel.
  const store = storeWith({ showIntro: firstVisit, error: 'قبل' });
  continueFromFirstStage(store, steps);
  expect(store.getState().auth.showIntro).toBe(expected.showIntro);
  if (steps.open !== null) expect(store.getState().auth.error).toBe('');

  await renderApp(store);
  await waitFor(() => expect(currentStack().routes).toEqual(expected.routes));
  expect(screen.getByTestId(expected.shown)).toBeTruthy();
});
