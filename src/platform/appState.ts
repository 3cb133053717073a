// The web: the page being shown, hidden or left.
import { AppState } from 'react-native';

import type { AppStateName, Unsubscribe } from './appStateTypes';
import { watchPageHidden } from './pageHidden';

export type { AppStateName } from './appStateTypes';

/** The page is "active" while visible and "background" while hidden. */
export function subscribeAppState(listener: (state: AppStateName) => void): Unsubscribe {
  const subscription = AppState.addEventListener('change', (state) => {
    listener(state === 'active' ? 'active' : 'background');
  });
  return () => subscription?.remove();
}

/** Fires when the page is hidden or left: the last safe moment to save. */
export function onAppHidden(listener: () => void): Unsubscribe {
  if (typeof document === 'undefined' || typeof window === 'undefined') return () => undefined;
  return watchPageHidden(document, window, listener);
}
