// The browser's first stage: what a visitor sees first (the slides, or the
// welcome panel for one who is signed out), drawn with the least code, while
// the navigator, the store and the rest arrive behind it (appStage.ts). It
// then hands over at the same place: the slides stay as long as the visitor
// is on them (the navigator's welcome screen takes over with the panel), and
// a button pressed on the panel opens its screen once it has come, a spinner
// meanwhile. Any other start (signed in, an address of its own) keeps the
// splash up until the app has drawn its first screen. What the visitor does
// here reaches the app through its one hand-over (handOver.ts): the steps
// taken before it came as it comes, every later one at once; closing the
// introduction is also saved on the spot, so a restart straight after keeps
// it. The keyboard focus stays on the control it was on when the app's copy
// of the screen takes the place of this one.
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewInstance, type ViewStyle } from 'react-native';

import { IntroSlider } from '@/components/IntroSlider';
import { WaitingView } from '@/components/WaitingView';
import { LoadFailedScreen } from '@/navigation/LoadFailedScreen';
import { focusInto, focusSameControl, namedControl, type NamedControl } from '@/platform/focus';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { hideSplash } from '@/platform/splash';
import { RootView } from '@/RootView';
import { introSlides } from '@/screens/account/accountPictures';
import { WelcomePanel } from '@/screens/account/WelcomePanel';
import type { WelcomeWay } from '@/screens/account/welcomeWays';
import { saveIntroClosed } from '@/store/saving/introClosed';

import type { LoadedApp } from './appStage';
import { firstPlace, type FirstPlace } from './firstPlace';
import { NO_STEPS, type FirstStageSteps } from './firstStageSteps';
import { installAppFocusRing } from './focusRing';

installAppFocusRing();

type Arrival = { app: LoadedApp } | { failed: true } | null;

/** Two frames: what was drawn is on the page before `run` runs. */
const afterPaint = (run: () => void) => requestAnimationFrame(() => requestAnimationFrame(run));

/** Once the next frame is painted; a hidden page paints none, so at most a moment later all the same. */
function behindPaint(run: () => void) {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, 200);
}

/**
 * The second stage, fetched once the first screen is decided (and drawn);
 * after a failed fetch, `retry` asks again. `onArrival` runs as it comes,
 * before anything of it is drawn.
 */
function useAppStage(decided: boolean, onArrival: (app: LoadedApp) => void): { arrival: Arrival; retry: () => void } {
  const [arrival, setArrival] = useState<Arrival>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!decided) return;
    let current = true;
    // Behind the first screen: its first paint comes before the second stage's fetch and work.
    behindPaint(() => {
      if (!current) return;
      import('./appStage')
        .then((stage) => stage.loadAppStage())
        .then(
          // The whole app's first render is long: as a transition React draws it
          // in short slices, and a tap on the first stage meanwhile is not kept waiting.
          (app) => {
            if (!current) return;
            onArrival(app);
            startTransition(() => setArrival({ app }));
          },
          () => current && setArrival({ failed: true }),
        );
    });
    return () => {
      current = false;
    };
  }, [decided, attempt, onArrival]);
  const retry = useCallback(() => {
    setArrival(null);
    setAttempt((count) => count + 1);
  }, []);
  return { arrival, retry };
}

function usePlace(): FirstPlace | null {
  const [place, setPlace] = useState<FirstPlace | null>(null);
  useEffect(() => {
    void firstPlace(keyValueStorage, window.location.pathname).then(setPlace, () => setPlace('app'));
  }, []);
  return place;
}


/**
 * The steps taken here, and their way into the app: until it has come they are
 * kept (and handed over as it comes); from then on each goes to it at once, so
 * none falls between the two, whenever it is taken.
 */
function useSteps() {
  const [steps, setSteps] = useState<FirstStageSteps>(NO_STEPS);
  const taken = useRef<FirstStageSteps>(NO_STEPS);
  const app = useRef<LoadedApp | null>(null);
  const take = useCallback((step: Partial<FirstStageSteps>) => {
    taken.current = { ...taken.current, ...step };
    setSteps(taken.current);
    app.current?.carryOn({ ...NO_STEPS, ...step });
  }, []);
  const handOver = useCallback((arrived: LoadedApp) => {
    app.current = arrived;
    arrived.carryOn(taken.current);
  }, []);
  return { steps, take, handOver, taken };
}

export function FirstStage() {
  const place = usePlace();
  const { steps, take, handOver, taken } = useSteps();
  const { arrival, retry } = useAppStage(place !== null, handOver);
  // While the app's first screen is being drawn under it, the spinner for a screen asked for stays on top.
  const [covered, setCovered] = useState(true);
  const main = useRef<ViewInstance>(null);
  // The control the keyboard was on here, found again on the app's copy of the screen.
  const focused = useRef<NamedControl | null>(null);

  const onSlidesStage = place === 'slides' && !steps.introClosed;
  const app = arrival !== null && 'app' in arrival ? arrival.app : null;

  // The first stage's own screens are its first paint: the splash goes (and hands its taps to the slides).
  const failed = arrival !== null && 'failed' in arrival && (place === 'app' || steps.open !== null);
  const drawsOwn = place === 'slides' || place === 'welcome' || failed;
  useEffect(() => {
    if (drawsOwn) hideSplash();
  }, [drawsOwn]);

  const closeIntro = () => {
    void saveIntroClosed(keyValueStorage);
    take({ introClosed: true });
    // The slides' control is gone with them: the keyboard goes on in the panel.
    requestAnimationFrame(() => focusInto(main.current));
  };
  const open = (screen: WelcomeWay) => take({ open: screen });

  if (app !== null && place !== null && !onSlidesStage) {
    const spinner = steps.open !== null && covered;
    // A screen asked for opens in its place; otherwise the keyboard goes on where it was.
    const keepFocus = () => {
      if (taken.current.open === null) focusSameControl(focused.current);
    };
    const onReady = () => {
      hideSplash();
      keepFocus();
      afterPaint(() => {
        setCovered(false);
        keepFocus();
      });
    };
    return (
      <>
        <app.Shell onReady={onReady} />
        {spinner ? (
          <View style={StyleSheet.absoluteFill}>
            <WaitingView />
          </View>
        ) : null}
      </>
    );
  }
  if (place === null || (place === 'app' && !failed)) return null;

  let screen;
  // Only a screen that needs the app waits for it; the slides and the panel go on without.
  if (failed) screen = <LoadFailedScreen onRetry={retry} />;
  else if (onSlidesStage) screen = <IntroSlider slides={introSlides} onDone={closeIntro} />;
  else if (steps.open !== null) screen = <WaitingView />;
  else screen = <WelcomePanel onSignIn={() => open('signin')} onSignUp={() => open('signup')} />;

  return (
    <RootView>
      <View
        testID="first-stage"
        ref={main}
        role="main"
        tabIndex={-1}
        onFocus={(event) => {
          focused.current = namedControl(event.target);
        }}
        style={[styles.fill, safeArea]}
      >
        {screen}
      </View>
    </RootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * The window's safe area, as the app's screens keep clear of it (a phone's
 * notch and home indicator), so the first stage's screens stand where the
 * app's will: the page's own values, which React Native's types do not know.
 */
const safeArea = {
  paddingTop: 'env(safe-area-inset-top)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  paddingLeft: 'env(safe-area-inset-left)',
  paddingRight: 'env(safe-area-inset-right)',
} as unknown as ViewStyle;
