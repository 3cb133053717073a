import { WaitingView } from './WaitingView';

/** Shown by the restore gate until the saved state is back in the store. */
export function RestoreScreen() {
  return <WaitingView />;
}
