// The web: the browser's own dialogs (React Native's Alert does nothing in a
// browser). Phones use alert.native.ts.
export { showAlert } from './webDialogs';
