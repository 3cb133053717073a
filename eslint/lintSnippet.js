// The project's own lint settings, as `npm run lint` runs them, on throwaway
// source text linted as if it stood at the given place: what the lint tests
// check their rules with.
const path = require('node:path');
const { ESLint } = require('eslint');

const root = path.resolve(__dirname, '..');
// The settings are handed over as loaded: Jest's module system cannot run the
// dynamic import with which ESLint would read the settings file itself.
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: require('../eslint.config.js') });

/** The messages of `rule` on `source`, linted as the file `file` (relative to the repository). */
async function messagesOf(rule, file, source) {
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  return result.messages.filter((message) => message.ruleId === rule).map((message) => message.message);
}

module.exports = { messagesOf };
