// Under Jest, a route's screen that loads with its route (`lazyScreen(() =>
// import('…'), name)`) is taken at once, as a static import would give it: the
// tests render the real navigators and find the screens in the same pass. The
// loading path itself is tested with loaders of its own.
function screensAtOnce({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const loader = path.parentPath;
        const call = loader.parentPath;
        if (
          !loader.isArrowFunctionExpression() ||
          !call.isCallExpression() ||
          !t.isIdentifier(call.node.callee, { name: 'lazyScreen' }) ||
          call.node.arguments[0] !== loader.node
        )
          return;
        const ok = path.scope.generateUidIdentifier('ok');
        path.replaceWith(
          t.objectExpression([
            t.objectProperty(
              t.identifier('then'),
              t.arrowFunctionExpression(
                [ok],
                t.callExpression(ok, [t.callExpression(t.identifier('require'), path.node.arguments)]),
              ),
            ),
          ]),
        );
      },
    },
  };
}

module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    // The bundler splits the code at `import()`; Jest has no such loader and
    // takes the module with `require` instead.
    plugins: isTest ? [screensAtOnce, '@babel/plugin-transform-dynamic-import'] : [],
  };
};
