/**
 * Checks the settings table, the app config made from it and eas.json against one another, with no
 * build run. Most cases start from `complete`, a set of values that passes every check, and
 * override one or two of them, so a reported problem can only come from the override. The
 * environment is handed in as a plain object, which keeps the results independent of the shell the
 * tests run in. One case searches the sources with git and therefore needs a git checkout.
 */
const { describe, expect, it, test } = require('@jest/globals');

const { appConfig } = require('../app.config');
const { version } = require('../package.json');
const staticConfig = require('../app.json').expo;
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const eas = require('../eas.json');
const { buildProfile, PROFILES, settingProblems, settings, STORE_PROFILES } = require('./buildSettings');

/**
 * Every value only has to fit its form: ten characters for the team, AIza plus 35 for a map key.
 * The two map keys differ in their filler, so a config that swapped Android and iOS would fail.
 * The optional settings are absent because an empty one is no problem in any profile.
 */
const complete = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.zarmal.example',
  EXPO_PUBLIC_PUSH_APP_ID: '0f8fad5b-d9cb-469f-a165-70867728950e',
  GOOGLE_MAPS_ANDROID_API_KEY: `AIza${'A'.repeat(35)}`,
  GOOGLE_MAPS_IOS_API_KEY: `AIza${'B'.repeat(35)}`,
  APPLE_TEAM_ID: 'ZARMAL1234',
  EXPO_PUBLIC_W3W_API_URL: 'https://w3w.zarmal.example',
  EXPO_PUBLIC_W3W_KEY: 'ZARMAL01',
};
/**
 * The required app.json is one cached object shared by all cases; the clone keeps a change made to
 * one config from reaching the next.
 */
const configFor = (env) => appConfig(structuredClone(staticConfig), env);
/**
 * A plugin entry is either a bare name or a [name, props] pair. Only pairs are looked at, and the
 * answer is undefined when none has the name.
 */
const pluginProps = (config, name) => config.plugins.find((entry) => Array.isArray(entry) && entry[0] === name)?.[1];

describe('build settings', () => {
  it.each(['preview', 'production'])('a %s build without its settings stops, naming each of them', (profile) => {
    // The message puts each problem on its own line, and [^]* also crosses line breaks, where a
    // dot would stop. The names must therefore all appear, in the table's order. No platform is
    // set, so both platforms' settings are demanded.
    expect(() => configFor({ EAS_BUILD_PROFILE: profile })).toThrow(
      new RegExp(['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_PUSH_APP_ID', 'GOOGLE_MAPS_ANDROID_API_KEY', 'GOOGLE_MAPS_IOS_API_KEY', 'APPLE_TEAM_ID', 'EXPO_PUBLIC_W3W_API_URL', 'EXPO_PUBLIC_W3W_KEY'].join('[^]*')),
    );
  });

  test('a development build (no profile: one made on this machine) needs none of them', () => {
    expect(settingProblems({}, buildProfile({}))).toEqual([]);
    expect(pluginProps(configFor({}), './plugins/withOneSignal').mode).toBe('development');
  });

  // The last column tells whether the value is refused. A development build may leave the Android
  // map key empty, yet a mistyped one still counts as a problem.
  it.each([
    // Store builds reach the server across networks: https only.
    ['production', 'EXPO_PUBLIC_API_BASE_URL', 'http://127.0.0.1:8080', true],
    ['development', 'EXPO_PUBLIC_API_BASE_URL', 'http://127.0.0.1:8080', false],
    ['development', 'EXPO_PUBLIC_API_BASE_URL', 'http://api.zarmal.example', true],
    ['production', 'EXPO_PUBLIC_API_BASE_URL', 'https://api.zarmal.example/api', true],
    ['production', 'EXPO_PUBLIC_PUSH_APP_ID', '0f8fad5bd9cb469fa16570867728950e', true],
    ['production', 'GOOGLE_MAPS_IOS_API_KEY', 'AIzaTooShort', true],
    ['development', 'GOOGLE_MAPS_ANDROID_API_KEY', 'not-a-key-at-all', true],
    ['production', 'APPLE_TEAM_ID', 'zarmal1234', true],
    ['production', 'EXPO_PUBLIC_W3W_API_URL', 'http://localhost:9000', true],
    ['production', 'EXPO_PUBLIC_W3W_KEY', 'ab12cd34', true],
    ['production', 'EXPO_PUBLIC_W3W_KEY', 'AB12CD34', false],
  ])('%s: %s = %p is refused: %p', (profile, name, value, refused) => {
    const problems = settingProblems({ ...complete, [name]: value }, profile);
    expect(problems).toHaveLength(refused ? 1 : 0);
    if (refused) {
      expect(problems[0]).toContain(name);
      // Some settings are keys: a message never repeats a value.
      expect(problems[0]).not.toContain(value);
    }
  });

  test('an EAS build for one platform needs only that platform\'s settings', () => {
    // With the platform set to android, the two iOS settings are skipped before their values are
    // read, so leaving them empty reports nothing.
    const androidOnly = { ...complete, EAS_BUILD_PLATFORM: 'android', GOOGLE_MAPS_IOS_API_KEY: '', APPLE_TEAM_ID: '' };
    expect(settingProblems(androidOnly, 'production')).toEqual([]);
    expect(settingProblems({ ...androidOnly, GOOGLE_MAPS_ANDROID_API_KEY: '' }, 'production')).toEqual([
      expect.stringContaining('GOOGLE_MAPS_ANDROID_API_KEY is empty'),
    ]);
  });

  test('every setting the app reads is in the table', () => {
    const root = path.dirname(require.resolve('../package.json'));
    // -o prints just the match and -h drops the file name, giving one process.env name per line.
    // git grep exits with an error when nothing matches, and execFileSync then throws.
    const read = execFileSync('git', ['grep', '-ohE', 'process\\.env\\.EXPO_PUBLIC_[A-Z0-9_]+', '--', 'src'], { cwd: root, encoding: 'utf8' });
    const names = new Set(read.split('\n').filter(Boolean).map((line) => line.replace('process.env.', '')));
    // An empty set would let the next check pass without comparing anything.
    expect(names.size).toBeGreaterThan(0);
    expect([...names].filter((name) => !settings.some((setting) => setting.name === name))).toEqual([]);
  });

  test('a profile that eas.json does not have stops the build', () => {
    expect(() => buildProfile({ EAS_BUILD_PROFILE: 'staging' })).toThrow(/not one of the build profiles/);
  });
});

describe('the build profiles', () => {
  test('eas.json has the three profiles, each reading the EAS environment of its own name', () => {
    // Arrays compare in order, so eas.json must list its profiles in the same order as PROFILES.
    expect(Object.keys(eas.build)).toEqual(PROFILES);
    for (const profile of PROFILES) expect(eas.build[profile].environment).toBe(profile);
    // Its env would override the values kept in the EAS environments: no setting is named there.
    for (const profile of PROFILES) expect(eas.build[profile].env).toBeUndefined();
  });

  test('store builds go to people, and their build numbers go up by themselves', () => {
    expect(STORE_PROFILES.map((profile) => eas.build[profile].distribution)).toEqual(['internal', 'store']);
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(eas.build.production.autoIncrement).toBe(true);
  });
});

describe('the app config of a store build', () => {
  // Runs while the cases are being collected: if the config throws here, the whole file fails and
  // not just one case.
  const config = configFor({ ...complete, EAS_BUILD_PROFILE: 'production' });

  test('push talks to the production service; the maps get their keys; the team signs', () => {
    expect(pluginProps(config, './plugins/withOneSignal')).toMatchObject({ mode: 'production', smallIcons: ['./assets/notification-icon.png'] });
    expect(pluginProps(config, 'react-native-maps')).toEqual({
      androidGoogleMapsApiKey: complete.GOOGLE_MAPS_ANDROID_API_KEY,
      iosGoogleMapsApiKey: complete.GOOGLE_MAPS_IOS_API_KEY,
    });
    expect(config.ios.appleTeamId).toBe('ZARMAL1234');
    // Never also through Expo's own maps settings: the iOS pod they name does not exist.
    expect(config.ios.config?.googleMapsApiKey).toBeUndefined();
    expect(config.android.config?.googleMaps).toBeUndefined();
  });

  test('the version is the package\'s, the one place it is kept', () => {
    // appConfig writes the package's version over whatever app.json has, so a second version kept
    // there would go unnoticed without this check.
    expect(staticConfig.version).toBeUndefined();
    expect(config.version).toBe(version);
  });
});
