const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

/** The asset path of a file under the project root, as the app's entries spell it. */
function assetPath(filename, rootDir) {
  return path.relative(rootDir, filename).split(path.sep).join('/');
}

// In tests a packed add-on file stands for its own asset path, so a test can tell which file an
// import names: the bundler's module id or address would not say.
module.exports = {
  process: (_source, filename, { config }) => ({
    code: `module.exports = ${JSON.stringify(assetPath(filename, config.rootDir))};`,
  }),
  getCacheKey: (_source, filename, { config }) =>
    createHash('sha1')
      .update(readFileSync(__filename))
      .update(assetPath(filename, config.rootDir))
      .digest('hex'),
};
