/**
 * The layer rule of src/, as data: which folder may import which. eslint.config.js turns it into
 * `import/no-restricted-paths` blocks, and the import-graph check (scripts/grafImpor.ts) reads the
 * same blocks, so the two can never disagree. docs/architecture.md explains the layers and the
 * exceptions kept here.
 */
const path = require("path");
// The rule's own copy of minimatch, so that a pattern here means what it means to the rule.
const { Minimatch } = require(
  require.resolve("minimatch", {
    paths: [path.dirname(require.resolve("eslint-plugin-import/package.json"))],
  }),
);

/** Bottom to top; a folder may import the folders before it. */
const URUTAN = [
  "platform",
  "api",
  "data",
  "ui",
  "session",
  "shell",
  "pos",
  "printing",
  "catalog",
  "stock",
  "backoffice",
  "services",
  "tables",
  "sales",
  "assistant",
  "attendance",
  "display",
  "cs",
  "settings",
  "guide",
];

/** The folders above the kit: each is one subsystem. */
const SUBSISTEM = URUTAN.slice(URUTAN.indexOf("session"));

const EKSTENSI = "{ts,tsx,js,jsx,mjs,cjs}";

/**
 * Tests may reach across layers; test helpers may import anything. A test helper is a port's
 * stand-in (`testing.ts` beside the port), a file of the one home of helpers (`src/testing/`), or
 * a test page of the suite's own web build (`__uji/`, where the build switch looks for them).
 */
const BERKAS_UJI = [`src/**/*.test.${EKSTENSI}`];
const PEMBANTU_UJI = ["src/**/testing.ts", "src/**/testing.tsx", "src/testing/**", "src/**/__uji/**"];

/** Screens live in their subsystem's plain folder `layar/`: `src/pos/layar/PaymentScreen.tsx`. */
const LAYAR = "src/*/layar/**";

/**
 * The composition root: where the start-up registrations are made, so it wires every layer
 * together. It sits above every folder of src/, in three files: the whole start-up, the part of it
 * that only hands data down, which the test setup makes too, and the list of every subsystem's
 * screen descriptions, which tools outside the app read without loading the app.
 */
const AKAR_KOMPOSISI = ["src/komposisi.ts", "src/komposisiDasar.ts", "src/komposisiLayar.ts"];

/**
 * The upward imports the architecture allows, per importing subsystem. None is left: where a lower
 * subsystem needs one above, it declares a port or a hook that the composition root fills. An entry names the importing subsystem, the folder above (`ke`), the part
 * of it that may be imported (`bagian`, null for all of it), and `layarSaja` when only its screens
 * may; a test fails on an entry that no import uses.
 */
/** @type {{ dari: string, ke: string, bagian: string[] | null, layarSaja?: boolean }[]} */
const PENGECUALIAN = [];

const PESAN = {
  platform: "src/platform imports nothing of ours: ports depend on no layer.",
  api: "src/api imports only src/platform; register a listener instead of importing a layer above.",
  data: "src/data imports nothing above src/api; let the layer above fill a registration slot.",
  ui: "The kit (src/ui) imports no subsystem; take the look-up through a registration slot.",
  subsistem:
    "A subsystem imports only lower-numbered subsystems (docs/architecture.md); invert the call with a registration slot.",
  app: "Route files (src/app) mount screens and nothing else.",
  luar: "App code never imports devserver/, bench/ or e2e/.",
  pembantu: "Test helpers are imported only by tests and other test helpers.",
};

function folder(nama) {
  return `src/${nama}`;
}

/** The folders of src/ above `nama` in the order, plus the route root and the composition root. */
function diAtas(nama) {
  return [...URUTAN.slice(URUTAN.indexOf(nama) + 1).map(folder), "src/app", ...AKAR_KOMPOSISI];
}

const ZONA_UMUM = [
  { target: "src", from: ["devserver", "bench", "e2e"], message: PESAN.luar },
  { target: "src", from: PEMBANTU_UJI, message: PESAN.pembantu },
];

function zonaLapisan(nama, layarSaja) {
  const pesan = PESAN[nama] ?? PESAN.subsistem;
  const izin = PENGECUALIAN.filter((p) => p.dari === nama && (!p.layarSaja || layarSaja));
  const dilarang = diAtas(nama).filter((f) => !izin.some((p) => folder(p.ke) === f));
  const zona = [{ target: "src", from: dilarang, message: pesan }];
  for (const p of izin) {
    if (p.bagian !== null) zona.push({ target: "src", from: folder(p.ke), except: p.bagian, message: pesan });
  }
  return [...zona, ...ZONA_UMUM];
}

/**
 * The lint blocks, in order (a later block that matches a file replaces an earlier one's zones):
 * each layer, then the session's screens, the composition root, the route root, and last the
 * tests and test helpers, which the rule leaves alone.
 */
function blokLapisan(akar) {
  const aturan = (zones) => ({ "import/no-restricted-paths": ["error", { basePath: akar, zones }] });
  const blok = URUTAN.map((nama) => ({
    files: [`${folder(nama)}/**/*.${EKSTENSI}`],
    rules: aturan(zonaLapisan(nama, false)),
  }));
  blok.push({ files: [`src/session/layar/**/*.${EKSTENSI}`], rules: aturan(zonaLapisan("session", true)) });
  blok.push({ files: AKAR_KOMPOSISI, rules: aturan(ZONA_UMUM) });
  blok.push({
    files: [`src/app/**/*.${EKSTENSI}`],
    rules: aturan([
      {
        target: "src",
        from: ["src/**"],
        // The rule matches these against absolute paths, as they are.
        except: [LAYAR, "src/shell/RootLayout.ts?(x)", "src/komposisi.ts?(x)", "src/app/**"].map((g) =>
          path.join(akar, g),
        ),
        message: PESAN.app,
      },
      ...ZONA_UMUM,
    ]),
  });
  blok.push({ files: [...BERKAS_UJI, ...PEMBANTU_UJI], rules: { "import/no-restricted-paths": "off" } });
  return blok;
}

// ---------------------------------------------------------------------------------------------
// The same blocks read outside ESLint, with the rule's own meaning of target, from and except.

function adalahGlob(s) {
  return /[*?{}()[\]!]/.test(s);
}

function cocokFiles(pola, relatif) {
  return new Minimatch(pola, { dot: true }).match(relatif);
}

function dalam(absolut, folderAbsolut) {
  const r = path.relative(folderAbsolut, absolut);
  return r === "" || (!r.startsWith("..") && !path.isAbsolute(r));
}

function cocokZona(akar, asal, absolut) {
  if (adalahGlob(asal)) return new Minimatch(path.resolve(akar, asal)).match(absolut);
  return dalam(absolut, path.resolve(akar, asal));
}

function dikecualikan(akar, asal, kecuali, absolut) {
  return (kecuali ?? []).some((k) =>
    adalahGlob(asal)
      ? new Minimatch(k).match(absolut)
      : dalam(absolut, path.resolve(path.resolve(akar, asal), k)),
  );
}

/**
 * Why `dari` may not import `ke` (both relative to `akar`, with forward slashes), or null when it
 * may. Reads the last matching block, as ESLint does.
 */
function alasanDilarang(akar, dari, ke) {
  let aturan;
  for (const b of blokLapisan(akar)) {
    if (b.files.some((f) => cocokFiles(f, dari))) aturan = b.rules["import/no-restricted-paths"];
  }
  if (!Array.isArray(aturan)) return null;
  const absolut = path.resolve(akar, ke);
  for (const zona of aturan[1].zones) {
    for (const asal of [].concat(zona.from)) {
      if (cocokZona(akar, asal, absolut) && !dikecualikan(akar, asal, zona.except, absolut))
        return zona.message;
    }
  }
  return null;
}

/** Whether a file (relative, with forward slashes) is a test or a test helper, which the rule leaves alone. */
function adalahKodeUji(relatif) {
  return [...BERKAS_UJI, ...PEMBANTU_UJI].some((g) => cocokFiles(g, relatif));
}

module.exports = {
  URUTAN,
  SUBSISTEM,
  PENGECUALIAN,
  AKAR_KOMPOSISI,
  PESAN,
  blokLapisan,
  alasanDilarang,
  adalahKodeUji,
};
