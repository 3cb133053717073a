// Release builds keep the source map of their Hermes bytecode, so a crash's
// stack trace can be read (README "Phone builds"). Android's build writes one
// by itself; on iOS the bundling phase writes it only when SOURCEMAP_FILE is
// set, which it reads from ios/.xcode.env. EAS keeps both as build artifacts
// (eas.json buildArtifactPaths).
const { withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

/** Where the map lands, from ios/; the artifact path in eas.json names the same file. */
const MAP_FROM_IOS = 'build/main.jsbundle.map';
const LINE = `export SOURCEMAP_FILE="$PROJECT_DIR/${MAP_FROM_IOS}"`;

function withIosSourceMap(config) {
  return withDangerousMod(config, [
    'ios',
    async (mod) => {
      const file = path.join(mod.modRequest.platformProjectRoot, '.xcode.env');
      const current = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      if (!current.includes(LINE)) fs.writeFileSync(file, `${current.replace(/\n?$/, '\n')}\n# The composed source map of the Hermes bytecode, kept by EAS as an artifact.\n${LINE}\n`);
      return mod;
    },
  ]);
}

module.exports = withIosSourceMap;
module.exports.MAP_FROM_IOS = MAP_FROM_IOS;
