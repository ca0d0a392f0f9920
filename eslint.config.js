/* global __dirname */
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const { blokLapisan } = require("./scripts/lapisan");

module.exports = defineConfig([
  expoConfig,
  {
    // Each port picks its implementation lazily, so a Node test never loads a native module.
    files: ["src/platform/**/index.ts", "src/api/upload.ts"],
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
  {
    // The `@/` alias of tsconfig.json resolves like a relative path, so the layer zones see it.
    settings: { "import/resolver": { typescript: { project: `${__dirname}/tsconfig.json` } } },
  },
  // The layer rule: an upward import fails the lint (docs/architecture.md).
  ...blokLapisan(__dirname),
  {
    // The app logs through the logger port (`log.warn("sync", …)`), whose lines carry a tag and
    // never a secret. Tests, the soak tool's own output and the port's console writer are apart.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}", "src/testing/**", "src/platform/logger/konsol.ts"],
    rules: { "no-console": "error" },
  },
  { ignores: ["dist/*", "dist-uji/*", "dist-rilis/*", "test-results/*", "node_modules/*", ".expo/*"] },
]);
