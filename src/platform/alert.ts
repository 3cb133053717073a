// The web: the browser's own dialogs (React Native's Alert does nothing in a
// browser). Phones use alert.native.ts.
export { confirmAsync, showAlert } from './webDialogs';
