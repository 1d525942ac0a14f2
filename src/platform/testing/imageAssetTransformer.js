// Node tests load app pictures as `{ testUri }`, the picture's path from the project root, so that
// a test can tell which picture a record holds.
const path = require('node:path');

module.exports = {
  process(_source, filename, options) {
    const testUri = path.relative(options.config.rootDir, filename).split(path.sep).join('/');
    return { code: `module.exports = ${JSON.stringify({ testUri })};` };
  },
};
