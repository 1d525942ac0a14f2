// Lets plain Node run the app's TypeScript: Babel with the app's config, and the same module mapping as
// the Jest node project (platform ports to their Node versions, "expo-sqlite" to the better-sqlite3 adapter).
const fs = require('node:fs');
const path = require('node:path');
const Module = require('node:module');
const babel = require('@babel/core');

const root = path.resolve(__dirname, '..');
const src = path.join(root, 'src');
const portPattern = /^(\.{1,2}\/)+(.*\/)?platform\/([a-z][A-Za-z]*)$/;

const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  if (request === 'expo-sqlite') {
    return path.join(src, 'platform/sqlite/expoSqliteNode.ts');
  }
  const port = portPattern.exec(request);
  if (port && parent && !parent.filename.includes(`${path.sep}node_modules${path.sep}`)) {
    return path.join(src, 'platform', port[3], 'index.node.ts');
  }
  return resolveFilename.call(this, request, parent, ...rest);
};

function compile(module, filename) {
  const source = fs.readFileSync(filename, 'utf8');
  const { code } = babel.transformSync(source, {
    filename,
    cwd: root,
    configFile: path.join(root, 'babel.config.js'),
    caller: { name: 'kelavo-node', supportsStaticESM: false, supportsDynamicImport: false },
    sourceMaps: 'inline',
  });
  module._compile(code, filename);
}

Module._extensions['.ts'] = compile;
Module._extensions['.tsx'] = compile;

require('reflect-metadata');
