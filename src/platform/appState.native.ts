// Phones: the app moving between the foreground and the background.
import { AppState, type AppStateStatus } from 'react-native';

import type { AppStateName, Unsubscribe } from './appStateTypes';

export type { AppStateName } from './appStateTypes';

const known = (state: AppStateStatus): state is AppStateName =>
  state === 'active' || state === 'background' || state === 'inactive';

export function subscribeAppState(listener: (state: AppStateName) => void): Unsubscribe {
  const subscription = AppState.addEventListener('change', (state) => {
    if (known(state)) listener(state);
  });
  return () => subscription.remove();
}

/** Fires when the app goes to the background, where the system may end it without warning. */
export function onAppHidden(listener: () => void): Unsubscribe {
  return subscribeAppState((state) => {
    if (state === 'background') listener();
  });
}
