// Babel plugin: `import(specifier)` becomes `Promise.resolve().then(() => require(specifier))`,
// so the bundler puts the imported module into the same bundle instead of a separate script
// loaded on first use. Used for the tag reader, whose format parsers must be at hand inside a
// Web Worker, where the bundler's script loading does not work.
module.exports = function inlineDynamicImports({ types: t }) {
  return {
    name: 'inline-dynamic-imports',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const [specifier] = path.node.arguments;
        if (!specifier || !t.isStringLiteral(specifier)) return;
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [
              t.arrowFunctionExpression(
                [],
                t.callExpression(t.identifier('require'), [t.stringLiteral(specifier.value)]),
              ),
            ],
          ),
        );
      },
    },
  };
};
