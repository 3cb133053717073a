// The native hosts start the interface by asking for a registered component by
// name. The generated projects ask for "main"; the entry registers the app under
// the descriptor's name (src/app.json), so both hosts are set to ask for that.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const descriptor = require('../src/app.json');

// Kotlin: override fun getMainComponentName(): String = "main"
// Java:   protected String getMainComponentName() { return "main"; }
const ANDROID_NAME = /(getMainComponentName\(\)\s*(?::\s*String\s*=|\{\s*return)\s*)"[^"]*"/;
// Swift: factory.startReactNative(withModuleName: "main", ...)
// Objective-C: self.moduleName = @"main";
const IOS_NAME = /(withModuleName:\s*|self\.moduleName\s*=\s*@)"[^"]*"/;
// The scene-based Swift template (Expo 58 on): the scene delegate starts React
// Native with the app delegate's `reactNativeFactoryModuleName`, "main" unless
// the app delegate declares its own, which goes after its factory property.
const IOS_FACTORY_NAME = /(var reactNativeFactoryModuleName: String \{ )"[^"]*"/;
const IOS_FACTORY = /^(\s*)var reactNativeFactory: RCTReactNativeFactory\?\n/m;

function replaceName(contents, pattern, name, where) {
  if (!pattern.test(contents)) {
    throw new Error(`withMainComponentName: the ${where} has no main component name to set; the template has changed.`);
  }
  return contents.replace(pattern, (_match, before) => `${before}${JSON.stringify(name)}`);
}

function setAndroidMainComponent(contents, name) {
  return replaceName(contents, ANDROID_NAME, name, 'Android MainActivity');
}

function setIosModuleName(contents, name) {
  if (IOS_NAME.test(contents) || !IOS_FACTORY.test(contents)) return replaceName(contents, IOS_NAME, name, 'iOS AppDelegate');
  if (IOS_FACTORY_NAME.test(contents)) return replaceName(contents, IOS_FACTORY_NAME, name, 'iOS AppDelegate');
  return contents.replace(
    IOS_FACTORY,
    (line, indent) => `${line}${indent}var reactNativeFactoryModuleName: String { ${JSON.stringify(name)} }\n`,
  );
}

function withMainComponentName(config, { name = descriptor.name } = {}) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = setAndroidMainComponent(mod.modResults.contents, name);
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = setIosModuleName(mod.modResults.contents, name);
    return mod;
  });
}

module.exports = withMainComponentName;
module.exports.setAndroidMainComponent = setAndroidMainComponent;
module.exports.setIosModuleName = setIosModuleName;
