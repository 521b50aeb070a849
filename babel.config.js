// Compiles with Expo's preset and a local plugin; tests add a second plugin. The setup is cached
// for the process.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: ['./scripts/babelInlineConventions'],
    env: { test: { plugins: ['./scripts/babelImportAsRequire'] } },
  };
};
