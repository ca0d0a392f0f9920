/** End-to-end suite: Chromium driven by playwright-core against the exported web build. */
module.exports = {
  testEnvironment: "node",
  testMatch: ["<rootDir>/e2e/**/*.test.ts"],
  globalSetup: "<rootDir>/e2e/globalSetup.ts",
  globalTeardown: "<rootDir>/e2e/globalTeardown.ts",
  setupFilesAfterEnv: ["<rootDir>/e2e/ulangSekali.ts"],
  testTimeout: 60000,
  maxWorkers: 2,
  // The app's modules that a test reads name each other through the tsconfig alias.
  moduleNameMapper: { "^@/(.*)$": "<rootDir>/src/$1" },
};
