const { describe, expect, it } = require('@jest/globals');
const { execFileSync } = require('node:child_process');

// Runs in a plain Node process, as Expo's tools load config plugins: Jest has a
// module resolution of its own, which the hook does not touch.
const script = `
const withOneSignal = require(${JSON.stringify(require.resolve('./withOneSignal'))});
const config = withOneSignal({ name: 'z', slug: 'z', ios: { bundleIdentifier: 'org.example.z' } }, { mode: 'production' });
console.log(JSON.stringify({ kind: typeof withOneSignal, ios: Object.keys(config.mods.ios).sort() }));
`;

describe('the push config plugin', () => {
  it('loads under Expo 58 and adds its iOS changes (entitlements, Info.plist, the extension target)', () => {
    const printed = execFileSync(process.execPath, ['-e', script], { encoding: 'utf8', timeout: 20_000 });
    expect(JSON.parse(printed)).toEqual({ kind: 'function', ios: ['dangerous', 'entitlements', 'infoPlist', 'xcodeproj'] });
  });
});
