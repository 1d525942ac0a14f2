module.exports = function (api) {
  // babel-jest names itself, or, under jest-expo, keeps Metro's name but adds the flags of its own module support.
  const underJest = api.caller(
    (caller) =>
      caller?.name === 'babel-jest' || (caller != null && 'supportsTopLevelAwait' in caller),
  );
  return {
    presets: [['babel-preset-expo', { decorators: { version: 'legacy' } }]],
    plugins: [
      './scripts/babel-src-alias.cjs',
      'babel-plugin-transform-typescript-metadata',
      ...(underJest ? ['./scripts/babel-jest-dynamic-import.cjs'] : []),
    ],
  };
};
