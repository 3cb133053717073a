/**
 * Checks the text edits that put the app's component name into the native host files. Each sample
 * goes through the Android or iOS setter, and the result must hold the new name, lose "main" and
 * survive a second pass unchanged. The samples are plain strings, so no native project is needed.
 */
const { describe, expect, it } = require('@jest/globals');

const { setAndroidMainComponent, setIosModuleName } = require('./withMainComponentName');

// The lines as the generated projects write them.
const kotlin = `class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "main"
}`;
/**
 * The brace and the return stand on separate lines here, which the pattern must span.
 */
const java = `public class MainActivity extends ReactActivity {
  @Override
  protected String getMainComponentName() {
    return "main";
  }
}`;
const swift = `    factory.startReactNative(
      withModuleName: "main",
      in: window,
      launchOptions: launchOptions)`;
const objc = `  self.moduleName = @"main";`;
// The scene-based template: the scene delegate asks the app delegate for the name.
const sceneSwift = `class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider {
  var window: UIWindow?

  var reactNativeDelegate: ExpoReactNativeFactoryDelegate?
  var reactNativeFactory: RCTReactNativeFactory?

  public override func application(
`;

describe('main component name of the native hosts', () => {
  // The scene-based sample has no name to replace: the setter adds a property below
  // reactNativeFactory with the same two-space indent, and the second pass finds that property.
  it.each([
    ['Kotlin', kotlin, setAndroidMainComponent, 'override fun getMainComponentName(): String = "zarmalApp"'],
    ['Java', java, setAndroidMainComponent, 'return "zarmalApp";'],
    ['Swift', swift, setIosModuleName, 'withModuleName: "zarmalApp",'],
    ['Objective-C', objc, setIosModuleName, 'self.moduleName = @"zarmalApp";'],
    [
      'Swift with a scene delegate',
      sceneSwift,
      setIosModuleName,
      '  var reactNativeFactory: RCTReactNativeFactory?\n  var reactNativeFactoryModuleName: String { "zarmalApp" }\n',
    ],
  ])('%s', (_language, source, set, expected) => {
    const changed = set(source, 'zarmalApp');
    expect(changed).toContain(expected);
    expect(changed).not.toContain('"main"');
    // Running twice (a second prebuild) changes nothing more.
    expect(set(changed, 'zarmalApp')).toBe(changed);
  });

  it('stops the build when the template no longer has the line', () => {
    // Neither text has a name to set, and the Swift one has no factory property to add it after.
    expect(() => setAndroidMainComponent('class MainActivity {}', 'zarmalApp')).toThrow(/template has changed/);
    expect(() => setIosModuleName('class AppDelegate: ExpoAppDelegate {}', 'zarmalApp')).toThrow(/template has changed/);
  });
});
