/**
 * Babel plugin: the icon set draws every icon in six weights, each icon's drawings kept in one
 * file as a map from weight to drawing, and a bundle that imports an icon carries all six.
 * The app draws its icons in two weights ("regular" and "duotone"), so this plugin keeps only
 * those drawings (and the few extra weights that a named icon is drawn in); every other weight of
 * the map points at the "regular" drawing, so an icon asked for in a weight that was left out
 * still draws, in its line form, instead of drawing nothing.
 */
const BERKAS_BOBOT = /[\\/]phosphor-react-native[\\/]src[\\/]defs[\\/]([A-Za-z0-9]+)\.tsx$/;

const BOBOT_DIPAKAI = ["regular", "duotone"];

/** Icons that the app also draws in another weight, by the file name of their drawings. */
const BOBOT_TAMBAHAN = {
  // The stop glyph of the voice ring is filled.
  Stop: ["fill"],
  // The torch button fills its icon while the torch is on.
  Flashlight: ["fill"],
  // The introduction's large pictures are drawn light.
  ShoppingCart: ["light"],
  ChartLineUp: ["light"],
  WifiSlash: ["light"],
  Rocket: ["light"],
};

module.exports = function bobotIkon({ types: t }, opsi = {}) {
  const dipakai = opsi.dipakai ?? BOBOT_DIPAKAI;
  const tambahan = opsi.tambahan ?? BOBOT_TAMBAHAN;
  return {
    name: "bobot-ikon",
    visitor: {
      ExportDefaultDeclaration(path, state) {
        const m = BERKAS_BOBOT.exec(state.filename ?? "");
        if (!m) return;
        const peta = path.node.declaration;
        if (!t.isNewExpression(peta) || !t.isIdentifier(peta.callee, { name: "Map" })) return;
        const daftar = peta.arguments[0];
        if (!t.isArrayExpression(daftar)) return;
        const simpan = new Set([...dipakai, ...(tambahan[m[1]] ?? [])]);

        const entri = daftar.elements.map((e) =>
          t.isArrayExpression(e) && t.isStringLiteral(e.elements[0])
            ? { bobot: e.elements[0].value, nilai: e.elements[1], node: e }
            : null,
        );
        // A file of another shape is left as it is.
        if (entri.some((e) => e === null)) return;
        const biasa = entri.find((e) => e.bobot === "regular");
        if (!biasa) return;

        const nama = path.scope.generateUidIdentifier("biasa");
        path.insertBefore(t.variableDeclaration("const", [t.variableDeclarator(nama, biasa.nilai)]));
        daftar.elements = entri.map((e) => {
          if (e.bobot === "regular") return t.arrayExpression([t.stringLiteral("regular"), nama]);
          if (simpan.has(e.bobot)) return e.node;
          // The duotone drawing is a function of its colours; the others are drawings.
          if (e.bobot === "duotone")
            return t.arrayExpression([t.stringLiteral("duotone"), t.arrowFunctionExpression([], nama)]);
          return t.arrayExpression([t.stringLiteral(e.bobot), nama]);
        });
      },
    },
  };
};

module.exports.BOBOT_DIPAKAI = BOBOT_DIPAKAI;
module.exports.BOBOT_TAMBAHAN = BOBOT_TAMBAHAN;
