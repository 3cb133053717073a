// The two native projects as a store build would make them: `expo prebuild`
// for Android and iOS into a copy of the project in a temporary folder, with
// the production profile and dummy keys, then checks of what a release depends
// on and only a phone would otherwise show. `pod install` and Gradle cannot run
// here, so the checks read the generated files themselves.
//   node --test scripts/nativeProjects.test.mjs
// NATIVE_PROJECT_SOURCE names another checkout to examine (by default this one).
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { after, before, describe, test } from 'node:test';

import plistModule from '@expo/plist';

import { root } from './webBuild.mjs';

const source = path.resolve(process.env.NATIVE_PROJECT_SOURCE ?? root);

// Dummy values of the right form: a store build refuses empty or mistyped ones.
const ANDROID_MAPS_KEY = 'AIzaAndroidDummyKeyForPrebuildChecks000';
const IOS_MAPS_KEY = 'AIzaIosDummyKeyForThePrebuildChecks0000';
const TEAM_ID = 'ZARMAL1234';
const settingsFor = (profile) => ({
  EAS_BUILD_PROFILE: profile,
  EXPO_PUBLIC_API_BASE_URL: 'https://api.zarmal.example',
  EXPO_PUBLIC_PUSH_APP_ID: '0f8fad5b-d9cb-469f-a165-70867728950e',
  GOOGLE_MAPS_ANDROID_API_KEY: ANDROID_MAPS_KEY,
  GOOGLE_MAPS_IOS_API_KEY: IOS_MAPS_KEY,
  APPLE_TEAM_ID: TEAM_ID,
  EXPO_PUBLIC_W3W_API_URL: 'https://w3w.zarmal.example',
  EXPO_PUBLIC_W3W_KEY: 'ZARMAL01',
  // The name an earlier config read its one maps key from.
  GOOGLE_MAPS_API_KEY: IOS_MAPS_KEY,
});

/** What the app may ask for, and nothing more. */
const ANDROID_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'];
/** Permissions libraries would merge in that no screen uses: they must be marked for removal. */
const ANDROID_BLOCKED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  // The push library's: vibration, a start at boot and the badge counters of many launchers.
  'android.permission.VIBRATE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.READ_APP_BADGE',
  'com.sec.android.provider.badge.permission.WRITE',
  'com.huawei.android.launcher.permission.CHANGE_BADGE',
  'me.everything.badger.permission.BADGE_COUNT_WRITE',
];
/** What the stores' privacy declarations say the app collects (README "Phone builds"), each linked to the account. */
const COLLECTED = [
  'NSPrivacyCollectedDataTypeEmailAddress',
  'NSPrivacyCollectedDataTypeName',
  'NSPrivacyCollectedDataTypePhoneNumber',
  'NSPrivacyCollectedDataTypePhysicalAddress',
  'NSPrivacyCollectedDataTypeOtherDataTypes',
  'NSPrivacyCollectedDataTypeOtherFinancialInfo',
  'NSPrivacyCollectedDataTypePreciseLocation',
  'NSPrivacyCollectedDataTypeUserID',
  'NSPrivacyCollectedDataTypeDeviceID',
];
const IOS_PURPOSE_KEYS = ['NSLocationWhenInUseUsageDescription', 'NSLocationTemporaryUsageDescriptionDictionary'];
/** Every Info.plist entry a person reads when the system asks for something: its texts, one or a dictionary of them. */
const isPurposeKey = (key) => /UsageDescription(Dictionary)?$/.test(key);
const textsOf = (value) => (typeof value === 'string' ? [value] : Object.values(value ?? {}).flatMap(textsOf));
const ARABIC = /[\u0600-\u06FF]/;

/** A copy of the project's tracked and new files, with this checkout's node_modules. */
function copyProject(into) {
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], { cwd: source, encoding: 'utf8' })
    .split('\n')
    .filter((file) => file && !file.startsWith('dist/') && existsSync(path.join(source, file)));
  for (const file of files) {
    mkdirSync(path.dirname(path.join(into, file)), { recursive: true });
    writeFileSync(path.join(into, file), readFileSync(path.join(source, file)));
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

function prebuild(project, platform, profile) {
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
    cwd: project,
    encoding: 'utf8',
    env: { ...process.env, ...settingsFor(profile), CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
  });
  assert.equal(result.status, 0, `prebuild ${platform} (${profile}) failed:\n${result.stdout}\n${result.stderr}`);
}

const read = (...parts) => readFileSync(path.join(...parts), 'utf8');

/** A plist's top-level entries (Expo's own reader, as its config plugins use). */
const plist = plistModule.default ?? plistModule;
const plistEntries = (text) => new Map(Object.entries(plist.parse(text)));

/** `pod 'Name', :path => …` lines of the Podfile, each with the folder the path names. */
function podsWithPaths(iosDir) {
  const podfile = read(iosDir, 'Podfile');
  const nodePrint = (expression) => execFileSync('node', ['--print', expression], { cwd: iosDir, encoding: 'utf8' }).trim();
  const evaluate = (pathExpression) => {
    const literal = /^['"]([^'"]+)['"]$/.exec(pathExpression);
    if (literal) return path.resolve(iosDir, literal[1]);
    const dirOf = /^File\.dirname\(`node --print "(.+)"`\)$/.exec(pathExpression);
    if (dirOf) return path.dirname(nodePrint(dirOf[1]));
    const variable = new RegExp(`^\\s*${pathExpression}\\s*=\\s*(.+?)\\s*$`, 'm').exec(podfile);
    if (variable) return evaluate(variable[1]);
    throw new Error(`cannot read the pod path ${pathExpression}`);
  };
  return [...podfile.matchAll(/^\s*pod\s+['"]([^'"/]+)(?:\/[^'"]+)?['"]\s*,\s*(?::path\s*=>|path:)\s*(.+?)\s*$/gm)].map(([line, name, pathExpression]) => ({
    line: line.trim(),
    name,
    folder: evaluate(pathExpression),
  }));
}

const usesPermissions = (manifest) =>
  [...manifest.matchAll(/<uses-permission\b([^>]*)\/>/g)].map(([, attributes]) => ({
    name: /android:name="([^"]+)"/.exec(attributes)?.[1],
    removed: /tools:node="remove"/.test(attributes),
  }));

const stringResource = (stringsXml, name) => new RegExp(`<string name="${name}"[^>]*>([^<]*)</string>`).exec(stringsXml)?.[1];

describe('the native projects of a production build', { timeout: 240_000 }, () => {
  let work;
  let production;
  let development;
  before(() => {
    work = mkdtempSync(path.join(tmpdir(), 'zarmal-prebuild-'));
    production = path.join(work, 'production');
    development = path.join(work, 'development');
    copyProject(production);
    copyProject(development);
    prebuild(production, 'android', 'production');
    prebuild(production, 'ios', 'production');
    prebuild(development, 'ios', 'development');
  });
  after(() => rmSync(work, { recursive: true, force: true }));

  const android = (...parts) => path.join(production, 'android', 'app', 'src', ...parts);
  const iosProject = (project) => {
    const name = readdirSync(path.join(project, 'ios')).find((entry) => entry.endsWith('.xcodeproj')).replace(/\.xcodeproj$/, '');
    return { dir: path.join(project, 'ios'), app: path.join(project, 'ios', name), pbxproj: path.join(project, 'ios', `${name}.xcodeproj`, 'project.pbxproj') };
  };
  const infoPlist = () => plistEntries(read(iosProject(production).app, 'Info.plist'));
  const entitlements = (project) => {
    const { app } = iosProject(project);
    const file = readdirSync(app).find((entry) => entry.endsWith('.entitlements'));
    return plistEntries(read(app, file));
  };

  test('right to left is forced natively before React starts, on both phones', () => {
    const installed = JSON.parse(read(production, 'package.json')).dependencies ?? {};
    assert.ok('expo-localization' in installed, 'the module that reads the right-to-left settings at start is not a dependency');
    assert.equal(infoPlist().get('ExpoLocalization_forcesRTL'), true, 'iOS: ExpoLocalization_forcesRTL is not set');
    assert.notEqual(infoPlist().get('ExpoLocalization_supportsRTL'), false);
    const strings = read(android('main', 'res', 'values', 'strings.xml'));
    assert.equal(stringResource(strings, 'ExpoLocalization_forcesRTL'), 'true', 'Android: ExpoLocalization_forcesRTL is not set');
    assert.match(read(android('main', 'AndroidManifest.xml')), /android:supportsRtl="true"/);
  });

  test('Arabic is the language both phones declare', () => {
    const plist = infoPlist();
    assert.equal(plist.get('CFBundleDevelopmentRegion'), 'ar');
    assert.deepEqual(plist.get('CFBundleLocalizations'), ['ar']);
    const pbxproj = read(iosProject(production).pbxproj);
    assert.match(pbxproj, /developmentRegion = ar;/);
    assert.match(pbxproj, /knownRegions = \(\s*Base,\s*ar,\s*\);|knownRegions = \(\s*ar,\s*Base,\s*\);/);
    const manifest = read(android('main', 'AndroidManifest.xml'));
    assert.match(manifest, /android:localeConfig="@xml\/locales_config"/);
    assert.match(read(android('main', 'res', 'xml', 'locales_config.xml')), /<locale android:name="ar"\/>/);
    assert.match(read(production, 'android', 'app', 'build.gradle'), /resourceConfigurations \+= \["b\+ar"\]/);
  });

  test('every pod the Podfile names by path has its podspec there', () => {
    const pods = podsWithPaths(iosProject(production).dir);
    assert.ok(pods.length > 0);
    for (const { line, name, folder } of pods) {
      assert.ok(existsSync(path.join(folder, `${name}.podspec`)) || existsSync(path.join(folder, `${name}.podspec.json`)), `${line}: no ${name}.podspec in ${folder}`);
    }
  });

  test('the maps key of each platform reaches its map', () => {
    assert.match(read(android('main', 'AndroidManifest.xml')), new RegExp(`<meta-data android:name="com.google.android.geo.API_KEY" android:value="${ANDROID_MAPS_KEY}"/>`));
    const { app, dir } = iosProject(production);
    assert.equal(infoPlist().get('GMSApiKey'), IOS_MAPS_KEY);
    assert.match(read(app, 'AppDelegate.swift'), new RegExp(`GMSServices\\.provideAPIKey\\("${IOS_MAPS_KEY}"\\)`));
    assert.match(read(dir, 'Podfile'), /pod 'react-native-maps\/Google'/);
  });

  test('the app asks for nothing outside its list', () => {
    const permissions = usesPermissions(read(android('main', 'AndroidManifest.xml')));
    const asked = permissions.filter((entry) => !entry.removed).map((entry) => entry.name);
    assert.deepEqual(asked.filter((name) => !ANDROID_PERMISSIONS.includes(name)), [], 'Android asks for permissions no screen uses');
    const removed = permissions.filter((entry) => entry.removed).map((entry) => entry.name);
    assert.deepEqual(ANDROID_BLOCKED.filter((name) => !removed.includes(name)), [], 'library permissions are not kept out');

    const plist = infoPlist();
    const purposeKeys = [...plist.keys()].filter(isPurposeKey);
    assert.deepEqual(purposeKeys.filter((key) => !IOS_PURPOSE_KEYS.includes(key)), [], 'iOS carries purpose texts for what it never asks');
    for (const key of purposeKeys) {
      const texts = textsOf(plist.get(key));
      assert.ok(texts.length > 0, `${key} holds no text`);
      for (const text of texts) assert.match(text, ARABIC, `${key}: "${text}" is not Arabic`);
      for (const text of texts) assert.doesNotMatch(text, /[A-Za-z]{3}/, `${key}: "${text}" has English in it`);
    }
  });

  test('a store build without the three-word settings stops before anything is built', () => {
    const require = createRequire(path.join(production, 'app.config.js'));
    const { appConfig } = require(path.join(production, 'app.config.js'));
    const staticConfig = JSON.parse(read(production, 'app.json')).expo;
    const { EXPO_PUBLIC_W3W_API_URL: _url, EXPO_PUBLIC_W3W_KEY: _key, ...withoutThreeWords } = settingsFor('production');
    assert.throws(() => appConfig(structuredClone(staticConfig), withoutThreeWords), /EXPO_PUBLIC_W3W_API_URL[^]*EXPO_PUBLIC_W3W_KEY/);
    assert.doesNotThrow(() => appConfig(structuredClone(staticConfig), settingsFor('production')));
  });

  test('nothing of the app goes to a cloud backup or to a new phone', () => {
    const manifest = read(android('main', 'AndroidManifest.xml'));
    assert.match(manifest, /android:dataExtractionRules="@xml\/data_extraction_rules"/);
    assert.match(manifest, /android:fullBackupContent="false"/);
    const rules = read(android('main', 'res', 'xml', 'data_extraction_rules.xml'));
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([^]*?)</${section}>`).exec(rules)?.[1] ?? '';
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
        assert.match(body, new RegExp(`<exclude domain="${domain}" path="\\." />`), `${section} keeps the ${domain} domain`);
      }
    }
  });

  test('the privacy manifest declares what is collected, linked to the account, and no tracking', () => {
    const manifest = plistEntries(read(iosProject(production).app, 'PrivacyInfo.xcprivacy'));
    assert.equal(manifest.get('NSPrivacyTracking'), false);
    assert.deepEqual(manifest.get('NSPrivacyTrackingDomains'), []);
    const collected = manifest.get('NSPrivacyCollectedDataTypes');
    assert.deepEqual(collected.map((entry) => entry.NSPrivacyCollectedDataType).sort(), [...COLLECTED].sort());
    for (const entry of collected) {
      assert.equal(entry.NSPrivacyCollectedDataTypeLinked, true, entry.NSPrivacyCollectedDataType);
      assert.equal(entry.NSPrivacyCollectedDataTypeTracking, false, entry.NSPrivacyCollectedDataType);
      assert.deepEqual(entry.NSPrivacyCollectedDataTypePurposes, ['NSPrivacyCollectedDataTypePurposeAppFunctionality']);
    }
    assert.ok(manifest.get('NSPrivacyAccessedAPITypes').some((entry) => entry.NSPrivacyAccessedAPIType === 'NSPrivacyAccessedAPICategoryUserDefaults'));
  });

  test('mail, phone and web links can be handed on from Android 11 and iOS', () => {
    const queries = /<queries>([^]*?)<\/queries>/.exec(read(android('main', 'AndroidManifest.xml')))?.[1] ?? '';
    for (const scheme of ['mailto', 'tel', 'https']) {
      assert.match(queries, new RegExp(`<intent>\\s*<action android:name="android.intent.action.VIEW"/>\\s*(<category [^>]*/>\\s*)?<data android:scheme="${scheme}"/>`), `no query for ${scheme}:`);
    }
    assert.deepEqual(infoPlist().get('LSApplicationQueriesSchemes'), ['mailto', 'tel']);
  });

  test('the push library\'s unused activity is removed, and large screens keep the portrait layout for now', () => {
    const manifest = read(android('main', 'AndroidManifest.xml'));
    assert.match(manifest, /<activity android:name="com.onesignal.notifications.activities.NotificationOpenedActivityHMS" tools:node="remove"\/>/);
    assert.match(manifest, /xmlns:tools="http:\/\/schemas.android.com\/tools"/);
    assert.match(manifest, /<property android:name="android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY" android:value="true"\/>/);
    assert.match(manifest, /android:screenOrientation="portrait"/);
  });

  test('a themed icon, source maps kept, and the Node the project needs on every build', () => {
    const adaptive = read(android('main', 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml'));
    assert.match(adaptive, /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
    assert.ok(existsSync(android('main', 'res', 'mipmap-xxxhdpi', 'ic_launcher_monochrome.webp')) || existsSync(android('main', 'res', 'mipmap-xxxhdpi', 'ic_launcher_monochrome.png')));
    assert.match(read(iosProject(production).dir, '.xcode.env'), /^export SOURCEMAP_FILE="\$PROJECT_DIR\/build\/main\.jsbundle\.map"$/m);
    const eas = JSON.parse(read(production, 'eas.json'));
    const nvmrc = read(production, '.nvmrc').trim();
    for (const [name, profile] of Object.entries(eas.build)) {
      assert.equal(profile.node?.split('.')[0], nvmrc, `${name} builds with another Node than .nvmrc's`);
      if (name === 'development') {
        assert.equal(profile.developmentClient, true);
        continue;
      }
      assert.ok(profile.android.buildArtifactPaths.some((file) => file.endsWith('index.android.bundle.map')), `${name}: Android's source map is not kept`);
      assert.ok(profile.ios.buildArtifactPaths.includes('ios/build/main.jsbundle.map'), `${name}: iOS's source map is not kept`);
    }
    const installed = JSON.parse(read(production, 'package.json')).dependencies ?? {};
    assert.ok('expo-dev-client' in installed, 'the development profile needs the development client');
  });

  test('the development client\'s local-network text is Arabic, and release builds carry none', () => {
    const developmentPlist = plistEntries(read(iosProject(development).app, 'Info.plist'));
    assert.match(developmentPlist.get('NSLocalNetworkUsageDescription'), ARABIC);
    assert.equal(infoPlist().has('NSLocalNetworkUsageDescription'), false);
    assert.equal(infoPlist().has('NSBonjourServices'), false);
  });

  test('the push entitlement follows the profile', () => {
    assert.equal(entitlements(production).get('aps-environment'), 'production');
    assert.equal(entitlements(development).get('aps-environment'), 'development');
  });

  test('both hosts start the component registered as zarmalApp', () => {
    const activity = execFileSync('grep', ['-rl', 'getMainComponentName', android('main', 'java')], { encoding: 'utf8' }).trim();
    assert.match(read(activity), /getMainComponentName\(\)[^"]*"zarmalApp"/);
    // iOS: the app delegate starts it itself, or names it for the scene delegate that does.
    const appDelegate = read(iosProject(production).app, 'AppDelegate.swift');
    assert.match(appDelegate, /withModuleName: "zarmalApp"|var reactNativeFactoryModuleName: String \{ "zarmalApp" \}/);
    assert.doesNotMatch(appDelegate, /withModuleName: "(?!zarmalApp")/);
  });

  test('cleartext traffic is allowed in debug builds only', () => {
    assert.doesNotMatch(read(android('main', 'AndroidManifest.xml')), /usesCleartextTraffic="true"|networkSecurityConfig/);
    for (const variant of readdirSync(android()).filter((name) => name !== 'main')) {
      const manifest = path.join(android(variant), 'AndroidManifest.xml');
      if (existsSync(manifest) && /usesCleartextTraffic="true"/.test(read(manifest))) {
        assert.match(variant, /^debug/, `the ${variant} build allows cleartext traffic`);
      }
    }
    assert.doesNotMatch(read(iosProject(production).app, 'Info.plist'), /<key>NSAllowsArbitraryLoads<\/key>\s*<true\/>/);
  });

  test('what a store submission reads: name, version, team, encryption, backups, notification icon', () => {
    const plist = infoPlist();
    assert.equal(plist.get('CFBundleDisplayName'), 'زرمل');
    assert.equal(stringResource(read(android('main', 'res', 'values', 'strings.xml')), 'app_name'), 'زرمل');
    const { version } = JSON.parse(read(production, 'package.json'));
    assert.equal(plist.get('CFBundleShortVersionString'), version);
    assert.match(read(production, 'android', 'app', 'build.gradle'), new RegExp(`versionName "${version}"`));
    assert.equal(plist.get('ITSAppUsesNonExemptEncryption'), false);
    assert.match(read(iosProject(production).pbxproj), new RegExp(`DEVELOPMENT_TEAM = ${TEAM_ID};`));
    assert.match(read(android('main', 'AndroidManifest.xml')), /android:allowBackup="false"/);
    assert.equal(plist.get('RCTAsyncStorageExcludeFromBackup'), true);
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      assert.ok(existsSync(android('main', 'res', `drawable-${density}`, 'ic_stat_onesignal_default.png')), `no notification icon for ${density}`);
    }
  });
});
