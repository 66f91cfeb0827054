// A babel plugin for the app's jest projects: `import(x)` becomes a promise of `require(x)`.
// jest loads the app as CommonJS, and Node refuses a real dynamic import there unless jest runs
// with its experimental ES module flag; the web export keeps the `import()` and splits the bundle.
module.exports = function dynamicImportToRequire({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'jest-dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
