// The Xcode project's own language. The template's is English, which Xcode
// takes for the app's development language and the language of its base
// files; the app has Arabic only.
const { withXcodeProject } = require('expo/config-plugins');

const LANGUAGE = 'ar';

function withArabicProject(config) {
  return withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const { uuid } = project.getFirstProject();
    project.pbxProjectSection()[uuid].developmentRegion = LANGUAGE;
    project.addKnownRegion(LANGUAGE);
    project.removeKnownRegion('en');
    return mod;
  });
}

module.exports = withArabicProject;
