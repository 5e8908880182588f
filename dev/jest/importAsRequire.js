/**
 * Babel plugin for Jest only: `import('x')` becomes `Promise.resolve().then(() => require('x'))`.
 * Metro keeps `import()` to split the web bundle, but Jest runs modules as CommonJS, where a bare
 * `import()` needs Node's experimental VM modules. The module still loads a turn later, as it does
 * in the app.
 */
module.exports = function importAsRequire({ types: t }) {
  const replace = (path, source) => {
    const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source]));
    const resolved = t.callExpression(
      t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
      [],
    );
    path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
  };
  return {
    name: 'import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') replace(path, path.node.arguments[0]);
      },
      ImportExpression(path) {
        replace(path, path.node.source);
      },
    },
  };
};
