// Whether the device has a network connection, on phones and in the browser
// (where the library follows navigator.onLine).
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

// The app only asks whether there is a connection at all. Left on, the library's
// internet check would send a request to the server every minute from every
// open page.
NetInfo.configure({ reachabilityShouldRun: () => false });

// "Not known yet" is not reported as offline: the wizard shows its offline notice
// only when the device says plainly that it has no connection.
const connectedIn = (state: NetInfoState) => state.isConnected !== false;

/** Calls the listener soon after subscribing with the current state, then at every change. */
export function subscribeNetwork(listener: (connected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(connectedIn(state)));
}

// Kept from the start, so a screen can ask at once whether a failure came
// while offline (the browser knows from its first moment).
let lastConnected: boolean = typeof navigator === 'object' && typeof navigator?.onLine === 'boolean' ? navigator.onLine : true;
NetInfo.addEventListener((state) => {
  lastConnected = connectedIn(state);
});

/** Whether the device had a connection at its last report. */
export const connectedNow = (): boolean => lastConnected;
