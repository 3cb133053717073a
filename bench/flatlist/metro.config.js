// Passes this folder to the shared function as the project root.
module.exports = require('../metro.config')(__dirname);
