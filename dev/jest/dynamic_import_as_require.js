// Jest runs modules as CommonJS and cannot run `import()` without experimental VM modules: here
// each `import('x')` becomes a require that settles on the next tick, as the app's split points do.
module.exports = function dynamicImportAsRequire({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
