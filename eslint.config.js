const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

module.exports = defineConfig([
  expoConfig,
  {
    // Each port picks its implementation lazily, so a Node test never loads a native module.
    files: ["src/platform/**/index.ts", "src/api/upload.ts"],
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
  { ignores: ["dist/*", "dist-uji/*", "dist-rilis/*", "test-results/*", "node_modules/*", ".expo/*"] },
]);
