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
  return replaceName(contents, IOS_NAME, name, 'iOS AppDelegate');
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
