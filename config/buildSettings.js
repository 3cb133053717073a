// The settings a phone build takes from its environment, in one table: what
// each is for, the form it must have, and the builds that cannot do without
// it. The app config checks them before anything is built, so a store build
// with a missing or mistyped value stops at once with a message that names the
// setting, instead of an app that fails every request on the phone. A message
// never repeats a value: some of these are keys.

/** The build profiles of eas.json. EAS names the one it builds in EAS_BUILD_PROFILE. */
const PROFILES = ['development', 'preview', 'production'];
/** Builds that reach people's phones: everything they need must be there. */
const STORE_PROFILES = ['preview', 'production'];

const HTTPS_SERVER = /^https:\/\/[^\s/?#:[\]]+(:\d{1,5})?\/?$/i;
const LOOPBACK_SERVER = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?\/?$/i;

/** Each form: a test and the words that describe it in a message. */
const forms = {
  // A phone reaches the ministry's server across networks: https, scheme and host only.
  httpsServer: { test: (value) => HTTPS_SERVER.test(value), says: 'an https address, scheme and host only (https://host)' },
  // A development build may name this machine, as the app allows.
  server: { test: (value) => HTTPS_SERVER.test(value) || LOOPBACK_SERVER.test(value), says: 'an https address, scheme and host only, or http on this machine' },
  uuid: { test: (value) => /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(value), says: 'a UUID (8-4-4-4-12 hexadecimal digits)' },
  // Google's API keys: "AIza" and 35 letters, digits, "-" or "_".
  googleKey: { test: (value) => /^AIza[0-9A-Za-z_-]{35}$/.test(value), says: 'a Google API key (AIza followed by 35 characters)' },
  appleTeam: { test: (value) => /^[A-Z0-9]{10}$/.test(value), says: 'an Apple team id (10 capital letters and digits)' },
  w3wKey: { test: (value) => /^[A-Z0-9]{8}$/.test(value), says: '8 capital letters and digits' },
  hex32: { test: (value) => /^[0-9a-f]{32}$/i.test(value), says: '32 hexadecimal digits' },
  seconds: { test: (value) => /^[1-9]\d{0,3}$/.test(value), says: 'whole seconds from 1 to 9999' },
  tileTemplate: { test: (value) => /^(?=.*\{z\})(?=.*\{x\})(?=.*\{y\})https:\/\/[^\s/?#]+\/\S*$/i.test(value), says: 'an https tile address with {z}, {x} and {y}' },
};

/**
 * Every setting of a phone build. `stores`: needed by preview and production
 * builds; `storeForm`: the stricter form those builds need (a server on this
 * machine means nothing on a phone); `platform`: read by that platform's build only.
 */
const settings = [
  { name: 'EXPO_PUBLIC_API_BASE_URL', role: "the ministry's server, which every request goes to", form: 'server', storeForm: 'httpsServer', stores: true },
  { name: 'EXPO_PUBLIC_PUSH_APP_ID', role: "the push service's application id", form: 'uuid', stores: true },
  { name: 'GOOGLE_MAPS_ANDROID_API_KEY', role: "the location step's map on Android (a key limited to the Android app)", form: 'googleKey', stores: true, platform: 'android' },
  { name: 'GOOGLE_MAPS_IOS_API_KEY', role: "the location step's map on iOS (a key limited to the iOS app)", form: 'googleKey', stores: true, platform: 'ios' },
  { name: 'APPLE_TEAM_ID', role: 'the Apple developer team that signs the iOS app', form: 'appleTeam', stores: true, platform: 'ios' },
  // Without the three-word service no new employee gets past the location step.
  { name: 'EXPO_PUBLIC_W3W_API_URL', role: 'the three-word address service, which the location step needs', form: 'server', storeForm: 'httpsServer', stores: true },
  { name: 'EXPO_PUBLIC_W3W_KEY', role: "the app's key for the three-word address service", form: 'w3wKey', stores: true },
  { name: 'EXPO_PUBLIC_STARTUP_KEY', role: 'the start-up service client key; empty leaves the client out', form: 'hex32', stores: false },
  { name: 'EXPO_PUBLIC_REQUEST_TIME_LIMIT_S', role: 'how long a request may wait for its answer; empty means a minute', form: 'seconds', stores: false },
  { name: 'EXPO_PUBLIC_MAP_TILE_URL', role: "the web map's tiles (the phones use Google's)", form: 'tileTemplate', stores: false, platform: 'web' },
];

const read = (env, name) => (env[name] ?? '').trim();

/** The profile being built: EAS's, or development for a build on this machine. */
function buildProfile(env) {
  const profile = read(env, 'EAS_BUILD_PROFILE') || 'development';
  if (!PROFILES.includes(profile)) {
    throw new Error(`EAS_BUILD_PROFILE "${profile}" is not one of the build profiles (${PROFILES.join(', ')}).`);
  }
  return profile;
}

/**
 * What is wrong with the settings for this profile, one sentence each. A value
 * of the wrong form is always wrong; an empty one only where the profile needs
 * it. `platform` (EAS_BUILD_PLATFORM) narrows the check to that platform's.
 */
function settingProblems(env, profile) {
  const platform = read(env, 'EAS_BUILD_PLATFORM');
  const storeBuild = STORE_PROFILES.includes(profile);
  const problems = [];
  for (const setting of settings) {
    if (setting.platform && platform && setting.platform !== platform) continue;
    const value = read(env, setting.name);
    const form = forms[(storeBuild && setting.storeForm) || setting.form];
    if (value === '') {
      if (storeBuild && setting.stores) problems.push(`${setting.name} is empty; a ${profile} build needs it: ${setting.role}.`);
    } else if (!form.test(value)) {
      problems.push(`${setting.name} has the wrong form; it must be ${form.says}.`);
    }
  }
  return problems;
}

/** Stops the build, naming every setting that is missing or mistyped. */
function requireSettings(env, profile) {
  const problems = settingProblems(env, profile);
  if (problems.length > 0) {
    throw new Error(`The ${profile} build cannot start:\n- ${problems.join('\n- ')}\nSet them in the EAS environment "${profile}" (eas env:create) or in this shell.`);
  }
}

/** A setting's value, or undefined when it is empty (the config then leaves it out). */
const settingValue = (env, name) => read(env, name) || undefined;

module.exports = { PROFILES, STORE_PROFILES, settings, buildProfile, settingProblems, requireSettings, settingValue };
