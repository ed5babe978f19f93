// Jest runs modules as CommonJS, where `import()` is not available: there it becomes a require inside a
// promise. Bundles keep their `import()`, which splits the code into chunks fetched on use.
function dynamicImportAsRequire({ types: t }) {
  const asRequire = (path, source) => {
    const resolved = t.callExpression(
      t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
      [],
    );
    const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source]));
    path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
  };
  return {
    visitor: {
      // The parser gives `import()` as either node kind, depending on its options.
      ImportExpression(path) {
        asRequire(path, path.node.source);
      },
      CallExpression(path) {
        if (path.node.callee.type === 'Import') asRequire(path, path.node.arguments[0]);
      },
    },
  };
}

module.exports = function (api) {
  // Jest sets the test environment; jest-expo names its caller as Metro, so the caller cannot tell.
  const underJest = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: underJest ? [dynamicImportAsRequire] : [] };
};
