const { getDefaultConfig } = require("expo/metro-config");
const { withNativeWind } = require("nativewind/metro");

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads its engine as a .wasm asset.
config.resolver.assetExts.push("wasm");
// The dev back office and the tools are Node-only and never part of the app bundle.
config.resolver.blockList = [/\/devserver\/.*/, /\/bench\/.*/, /\/e2e\/.*/];

module.exports = withNativeWind(config, { input: "./global.css" });
