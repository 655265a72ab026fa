// Jest runs CommonJS: a dynamic import() (a feature or library loaded on demand) becomes a deferred require
// there. Metro keeps import() and splits the web bundle at it.
const dynamicImportToRequire = ({ types: t }) => ({
  visitor: {
    CallExpression(path) {
      if (path.node.callee.type !== 'Import') return;
      const resolved = t.callExpression(
        t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
        [],
      );
      const required = t.arrowFunctionExpression(
        [],
        t.callExpression(t.identifier('require'), path.node.arguments),
      );
      path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [required]));
    },
  },
});

module.exports = (api) => {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Paper's own plugin: each import from the library names the component's module, so the bundles carry the
    // components the app draws instead of the whole library. Tests keep the library's index (their mocks).
    plugins: test
      ? [dynamicImportToRequire]
      : [['react-native-paper/babel', { mappings: require.resolve('./config/paper_import_mappings.js') }]],
  };
};
