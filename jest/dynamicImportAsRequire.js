// Jest runs the site server as CommonJS, where a dynamic import() of a package needs
// --experimental-vm-modules; a plugin that loads its ES module dependency that way gets a
// require() instead, which Jest resolves and transforms like any other module.
module.exports = function dynamicImportAsRequire({ template, types }) {
  const load = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (!types.isImport(path.node.callee)) return;
        path.replaceWith(load({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
