// The first screen of the public flow: the introduction slides on a fresh
// installation, then the logo and the two ways in.
import { IntroSlider } from '@/components/IntroSlider';
import { useOnChange, useOnOpen } from '@/components/screenReactions';
import { navigateTo } from '@/navigation/navigate';
import { useFocusScreen } from '@/navigation/ScreenFocus';
import { hideIntro } from '@/store/account/operations';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { welcomeDecision } from '@/store/account/selectors';

import { introSlides } from './accountPictures';
import { WelcomePanel } from './WelcomePanel';
import { goFromWelcome } from './welcomeWays';

export function WelcomeScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const showIntro = useAppSelector((state) => state.auth.showIntro);

  // The slides' control is gone with them: the keyboard goes on in the panel.
  const focusScreen = useFocusScreen();
  useOnChange(showIntro, (shown, wasShown) => {
    if (wasShown && !shown) focusScreen();
  });

  // Decided once, from the state restored at start; later changes of the store do not repeat it.
  useOnOpen(() => {
    const place = welcomeDecision(store.getState().auth);
    if (place !== null) navigateTo(place);
  });

  const onGoToSignIn = () => goFromWelcome(dispatch, 'signin');
  const onGoToSignUp = () => goFromWelcome(dispatch, 'signup');
  const _onDone = () => {
    dispatch(hideIntro());
  };

  if (showIntro) return <IntroSlider slides={introSlides} onDone={_onDone} />;

  return <WelcomePanel onSignIn={onGoToSignIn} onSignUp={onGoToSignUp} />;
}
