// Jest's module registry, and the mocks in it, serve `require` only: under Jest a dynamic
// import becomes a require on the next turn, as a split bundle would arrive later.
function dynamicImportAsDeferredRequire({ template }) {
  return {
    visitor: {
      CallExpression(path) {
        if (!path.get('callee').isImport()) return;
        path.replaceWith(
          template.expression.ast`Promise.resolve().then(() => require(${path.node.arguments[0]}))`,
        );
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: [dynamicImportAsDeferredRequire] } },
  };
};
