// Rewrites the import alias "@/…" (the src folder) to a path relative to the importing file, so that
// Metro, Jest and its module mappers all see ordinary relative paths.
const path = require('node:path');

const SRC = path.join(__dirname, '..', 'src');
const PREFIX = '@/';
const CALLEES = new Set([
  'require',
  'jest.mock',
  'jest.requireActual',
  'jest.doMock',
  'jest.unmock',
  'require.resolve',
]);

/**
 * From src/app/a.ts, '@/database/x' loses its prefix, is placed under SRC and becomes
 * '../database/x'; separators are turned into '/' because import paths need them on any platform.
 */
function relativeTo(filename, source) {
  let relative = path
    .relative(path.dirname(filename), path.join(SRC, source.slice(PREFIX.length)))
    .split(path.sep)
    .join('/');
  // A target in the importing file's own folder comes out as 'hooks', which would resolve as a
  // package without './'.
  if (!relative.startsWith('.')) relative = `./${relative}`;
  return relative;
}

/**
 * Names a callee as CALLEES spells it, such as 'jest.mock'; computed or deeper member accesses
 * give undefined, so their calls stay unrewritten.
 */
function calleeName(node) {
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'MemberExpression' && !node.computed && node.object.type === 'Identifier')
    return `${node.object.name}.${node.property.name}`;
  return undefined;
}

module.exports = function srcAlias({ types: t }) {
  const rewrite = (literal, state) => {
    // An export without `from` has a null source, and a call's argument may be missing or
    // computed.
    if (
      !literal ||
      !t.isStringLiteral(literal) ||
      !literal.value.startsWith(PREFIX) ||
      !state.filename
    )
      return;
    literal.value = relativeTo(state.filename, literal.value);
  };
  return {
    name: 'kelavo-src-alias',
    visitor: {
      'ImportDeclaration|ExportNamedDeclaration|ExportAllDeclaration'(nodePath, state) {
        rewrite(nodePath.node.source, state);
      },
      CallExpression(nodePath, state) {
        const { callee, arguments: args } = nodePath.node;
        if (callee.type === 'Import' || CALLEES.has(calleeName(callee))) rewrite(args[0], state);
      },
    },
  };
};

module.exports.relativeTo = relativeTo;
