// Phones: the permission to use the device's precise position. A permission for
// the approximate position only (Android 12+, iOS 14+) counts as denied here.
import * as Location from 'expo-location';

export type LocationPermission = 'granted' | 'denied';

export async function requestPreciseLocationPermission(): Promise<LocationPermission> {
  try {
    const answer = await Location.requestForegroundPermissionsAsync();
    if (!answer.granted) return 'denied';
    if (answer.android?.accuracy === 'coarse' || answer.ios?.accuracy === 'reduced') return 'denied';
    return 'granted';
  } catch {
    return 'denied';
  }
}
