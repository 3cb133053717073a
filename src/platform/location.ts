// The web: the browser's Geolocation permission. Where the browser can say so
// at once it is asked; otherwise a position request makes it ask the employee.
// Browsers give the precise position when they give one at all.
export type LocationPermission = 'granted' | 'denied';

const POSITION_WAIT_MS = 20000;

async function permissionState(): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state ?? null;
  } catch {
    return null;
  }
}

function askForPosition(): Promise<LocationPermission> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => {
        if (error.code === error.PERMISSION_DENIED) resolve('denied');
        // No position in time, but the permission may well have been given.
        else void permissionState().then((state) => resolve(state === 'granted' ? 'granted' : 'denied'));
      },
      { timeout: POSITION_WAIT_MS, maximumAge: Infinity },
    );
  });
}

export async function requestPreciseLocationPermission(): Promise<LocationPermission> {
  try {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return 'denied';
    const state = await permissionState();
    if (state === 'granted' || state === 'denied') return state;
    return await askForPosition();
  } catch {
    return 'denied';
  }
}
