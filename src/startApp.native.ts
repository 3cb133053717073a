// Phones: the native host asks for the root component by name once the
// bundle has run, so it is registered at once.
import App from './App';
import { registerRoot } from './rootRegistration';

export function startApp(): void {
  registerRoot(App);
}
