module.exports = function (api) {
  api.cache(true);
  return {
    presets: [['babel-preset-expo', { decorators: { version: 'legacy' } }]],
    plugins: ['./scripts/babel-src-alias.cjs', 'babel-plugin-transform-typescript-metadata'],
  };
};
