const fs = require("node:fs");
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");
const { withNativeWind } = require("nativewind/metro");

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads its engine as a .wasm asset.
config.resolver.assetExts.push("wasm");
// The dev back office and the tools are Node-only and never part of the app bundle.
config.resolver.blockList = [/\/devserver\/.*/, /\/bench\/.*/, /\/e2e\/.*/];

// EXPO_PUBLIC_UJI=1 is the end-to-end suite's own build. Every other build (the one `npm start`
// serves, a shop's) leaves out the test pages, the page hooks and the stand-ins that only tests
// drive: outside the graph, the router cannot list a test page, and an import of one left on the
// release path fails the export instead of shipping it. A development server keeps them, since
// its bundles keep the switch's branches as they are and read the switch when the page runs.
const buildUji = process.env.EXPO_PUBLIC_UJI === "1";
if (!buildUji && process.env.NODE_ENV !== "development") {
  const src = path.join(__dirname, "src").replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  config.resolver.blockList.push(
    ...[
      "/app/__uji/.*",
      "/ui/__uji/.*",
      "/[^/]+/diagnostik[A-Za-z]*\\.tsx?",
      "/platform/camera/standIn\\.tsx",
      "/testing/.*",
      "/(.*/)?testing\\.tsx?",
      "/.*\\.test\\.tsx?",
    ].map((p) => new RegExp(`^${src}${p}$`)),
  );
}
// A platform port picks its web or device side when it is first used, so its index names both,
// and the bundler would pack the device side, with the native modules behind it, into the web
// build, where it never runs. There the device side of such a port is an empty module. A port
// that uses one side on every platform (it names no web side) keeps it, and so does a port whose
// web side is built on its device side: the bundler keeps one resolution of "./device" per folder,
// so emptying it for the index would empty it for the web side as well.
const PORTS = path.join(__dirname, "src", "platform") + path.sep;
const pilihDuaSisi = new Map();
function memilihDuaSisi(asal) {
  if (!pilihDuaSisi.has(asal)) {
    let teks = "";
    try {
      teks = fs.readFileSync(asal, "utf8");
    } catch {
      // An index that cannot be read is resolved as usual.
    }
    let web = "";
    for (const ext of [".ts", ".tsx"]) {
      try {
        web = fs.readFileSync(path.join(path.dirname(asal), "web" + ext), "utf8");
        break;
      } catch {
        // No web side with this extension.
      }
    }
    pilihDuaSisi.set(
      asal,
      /require\("\.\/web"\)/.test(teks) && /require\("\.\/device"\)/.test(teks) && !/["']\.\/device["']/.test(web),
    );
  }
  return pilihDuaSisi.get(asal);
}
// The SQLite module reaches the development tools' client only behind `__DEV__`, but the bundler
// collects the require all the same and packs the whole client into every bundle: outside a
// development server it is an empty module.
const tanpaDevtools = process.env.NODE_ENV !== "development";
const resolveAsal = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const asal = context.originModulePath;
  if (tanpaDevtools && moduleName === "expo/devtools" && /[\\/]expo-sqlite[\\/]/.test(asal)) {
    return { type: "empty" };
  }
  if (
    platform === "web" &&
    moduleName === "./device" &&
    asal.startsWith(PORTS) &&
    /[\\/]index\.tsx?$/.test(asal) &&
    memilihDuaSisi(asal)
  ) {
    return { type: "empty" };
  }
  return (resolveAsal ?? context.resolveRequest)(context, moduleName, platform);
};

// The switch is inlined when a file is transformed, so the two builds must not share cached
// transforms.
config.cacheVersion = buildUji ? "uji" : "rilis";

module.exports = withNativeWind(config, { input: "./global.css" });
