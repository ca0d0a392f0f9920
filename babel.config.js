module.exports = function (api) {
  api.cache(true);
  return {
    presets: [["babel-preset-expo", { jsxImportSource: "nativewind" }], "nativewind/babel"],
    // Only the icon weights that the app draws reach the bundle.
    plugins: [
      "./scripts/babel-bobot-ikon.js",
      ...(process.env.NODE_ENV === "test" ? ["./scripts/babel-impor-uji.js"] : []),
    ],
  };
};
