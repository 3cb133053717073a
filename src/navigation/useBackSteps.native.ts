// The phone's own back (Android's Back, the iOS swipe from the edge) on a screen
// with steps of its own: it goes one step back instead of closing the screen,
// so a draft in progress is not left behind by a reflex. Where there is no step
// to go back to, it closes the screen as the header's back would.
import { useNavigation, usePreventRemove, type NavigationAction } from '@react-navigation/native';

// What the phone's back dispatches: Android's Back goes back, the native stack
// pops after a swipe it has held up.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/** `stepBack` while there is a step to go back to, or null to let Back close the screen. */
export function useBackSteps(stepBack: (() => void) | null): void {
  const navigation = useNavigation();
  usePreventRemove(stepBack !== null, ({ data }: { data: { action: NavigationAction } }) => {
    if (BACK_ACTIONS.has(data.action.type)) {
      stepBack?.();
      return;
    }
    // Any other way of leaving (the screen's own cancel, a reset) goes on as asked.
    navigation.dispatch(data.action);
  });
}
