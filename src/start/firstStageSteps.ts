// What the visitor did on the browser's first stage, as it is handed to the
// app (handOver.ts). Types only: the first stage names them without loading
// any of the app's code.
import type { WelcomeWay } from '@/screens/account/welcomeWays';

export interface FirstStageSteps {
  /** The introduction was closed there. */
  introClosed: boolean;
  /** The welcome panel's button pressed there. */
  open: WelcomeWay | null;
}

/** Nothing done yet. */
export const NO_STEPS: FirstStageSteps = { introClosed: false, open: null };
