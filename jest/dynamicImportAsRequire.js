// Jest runs the site server as CommonJS, where import() needs --experimental-vm-modules. The
// cookie plugin loads its ES module dependency that way; it gets a require() instead, which
// Jest resolves and compiles like any other module. Nothing else is touched.
const SCOPE = /[\\/]node_modules[\\/]@fastify[\\/]cookie[\\/]/;

module.exports = function dynamicImportAsRequire({ template, types }) {
  const load = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path, state) {
        if (!SCOPE.test(state.filename ?? '') || !types.isImport(path.node.callee)) return;
        path.replaceWith(load({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
