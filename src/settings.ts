// Build-time settings. Expo inlines EXPO_PUBLIC_* values into the bundle when it
// is built, so each value is read here once, by its literal name, and nowhere else.
import { inBrowser, pageOrigin } from '@/platform/runtime';

/** The form each setting must have: a pattern, or a check of its own. */
const forms = {
  EXPO_PUBLIC_API_BASE_URL: { test: isSafeServerAddress },
  EXPO_PUBLIC_W3W_API_URL: { test: isSafeServerAddress },
  EXPO_PUBLIC_W3W_KEY: /^[A-Z0-9]{8}$/,
  EXPO_PUBLIC_PUSH_APP_ID: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i,
  EXPO_PUBLIC_STARTUP_KEY: /^[0-9a-f]{32}$/i,
  // An https tile template holding the zoom, column and row: https://host/{z}/{x}/{y}.png
  EXPO_PUBLIC_MAP_TILE_URL: /^(?=.*\{z\})(?=.*\{x\})(?=.*\{y\})https:\/\/[^\s/?#]+\/\S*$/i,
  // Whole seconds a request may take before it counts as unanswered.
  EXPO_PUBLIC_REQUEST_TIME_LIMIT_S: /^[1-9]\d{0,3}$/,
} as const;

export type SettingName = keyof typeof forms;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', '[::1]', 'localhost']);

/**
 * A setting that names a server: scheme and host (and port) only. Tokens,
 * passwords and the employee file travel to these servers, so they are reached
 * over https; plain http is for a server on this machine (development and
 * tests), never across a network.
 */
function isSafeServerAddress(value: string): boolean {
  const parts = /^(https?):\/\/(\[[^\]\s/?#]*\]|[^\s/?#:[\]]+)(:\d{1,5})?\/?$/i.exec(value);
  if (!parts) return false;
  const [, scheme, host] = parts;
  return scheme.toLowerCase() === 'https' || LOOPBACK_HOSTS.has(host.toLowerCase());
}

/**
 * A value of the wrong form counts as empty. The warning names the setting but
 * never repeats its value: some of these are keys.
 */
export function checkSetting(name: SettingName, raw: string | undefined, warn: (text: string) => void = console.warn): string {
  const value = (raw ?? '').trim();
  if (value === '') return '';
  if (!forms[name].test(value)) {
    warn(`Setting ${name} has the wrong form and is ignored.`);
    return '';
  }
  return value.replace(/\/+$/, '');
}

const apiBaseSetting = checkSetting('EXPO_PUBLIC_API_BASE_URL', process.env.EXPO_PUBLIC_API_BASE_URL);

/** Scheme and host of the ministry's server; on the web, empty means the page's own origin. */
export const API_BASE_URL: string = apiBaseSetting || pageOrigin();

/** Scheme and host of the three-word service; empty turns the look-up off. */
export const W3W_API_URL: string = checkSetting('EXPO_PUBLIC_W3W_API_URL', process.env.EXPO_PUBLIC_W3W_API_URL);

/** The app's key for the three-word service; empty turns the look-up off. */
export const WHAT3WORDS_KEY: string = checkSetting('EXPO_PUBLIC_W3W_KEY', process.env.EXPO_PUBLIC_W3W_KEY);

/** The push service's application id; empty keeps push off. */
export const oneSingalAppId: string = checkSetting('EXPO_PUBLIC_PUSH_APP_ID', process.env.EXPO_PUBLIC_PUSH_APP_ID);

/** Key of the start-up service client; empty means the client does nothing. */
export const STARTUP_KEY: string = checkSetting('EXPO_PUBLIC_STARTUP_KEY', process.env.EXPO_PUBLIC_STARTUP_KEY);

if (!inBrowser() && API_BASE_URL === '' && process.env.NODE_ENV !== 'test') {
  console.warn('Setting EXPO_PUBLIC_API_BASE_URL is required for native builds.');
}

/** How long a request may wait for its whole answer; empty means a minute. */
export const REQUEST_TIME_LIMIT_MS: number =
  Number(checkSetting('EXPO_PUBLIC_REQUEST_TIME_LIMIT_S', process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_S) || 60) * 1000;
