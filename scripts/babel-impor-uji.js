/**
 * Jest runs the app's modules as CommonJS and cannot run `import()` without an experimental flag:
 * in tests an `import()` becomes a `require` that resolves on the next tick, as the bundler's
 * chunk would after its fetch. Only the test environment loads this plugin.
 */
module.exports = function imporUji({ types: t }) {
  return {
    name: "impor-uji",
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== "Import") return;
        const janji = t.callExpression(t.memberExpression(t.identifier("Promise"), t.identifier("resolve")), []);
        const muat = t.arrowFunctionExpression([], t.callExpression(t.identifier("require"), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(janji, t.identifier("then")), [muat]));
      },
    },
  };
};
