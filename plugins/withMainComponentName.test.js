const { describe, expect, it } = require('@jest/globals');

const { setAndroidMainComponent, setIosModuleName } = require('./withMainComponentName');

// The lines as the generated projects write them.
const kotlin = `class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "main"
}`;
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

describe('main component name of the native hosts', () => {
  it.each([
    ['Kotlin', kotlin, setAndroidMainComponent, 'override fun getMainComponentName(): String = "zarmalApp"'],
    ['Java', java, setAndroidMainComponent, 'return "zarmalApp";'],
    ['Swift', swift, setIosModuleName, 'withModuleName: "zarmalApp",'],
    ['Objective-C', objc, setIosModuleName, 'self.moduleName = @"zarmalApp";'],
  ])('%s', (_language, source, set, expected) => {
    const changed = set(source, 'zarmalApp');
    expect(changed).toContain(expected);
    expect(changed).not.toContain('"main"');
    // Running twice (a second prebuild) changes nothing more.
    expect(set(changed, 'zarmalApp')).toBe(changed);
  });

  it('stops the build when the template no longer has the line', () => {
    expect(() => setAndroidMainComponent('class MainActivity {}', 'zarmalApp')).toThrow(/template has changed/);
  });
});
