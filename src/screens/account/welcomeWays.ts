// The welcome panel's two ways in, as its buttons take them: the account
// screens start from a clean slate, then the screen opens. The browser's first
// stage hands a press on its own copy of the panel to the app, which takes it
// the same way (App.tsx).
import { navigateTo } from '@/navigation/navigate';
import type { AppDispatch } from '@/store';
import { resetAction } from '@/store/account/operations';

export type WelcomeWay = 'signin' | 'signup';

export function goFromWelcome(dispatch: AppDispatch, way: WelcomeWay): void {
  dispatch(resetAction());
  navigateTo(way);
}
