/**
 * @jest-environment node
 */
import path from "path";
import { ESLint } from "eslint";
import { bacaImpor, pelanggaran, sisiNaik } from "../../scripts/grafImpor";
import { adalahKodeUji, AKAR_KOMPOSISI, PENGECUALIAN } from "../../scripts/lapisan";

/**
 * Two levels up from src/testing, the root that the configuration path, the planted paths and the
 * import graph are all resolved against.
 */
const AKAR = path.resolve(__dirname, "../..");
/**
 * Findings are kept by this rule id, so whatever other rules of the full configuration say about a
 * snippet cannot decide a case.
 */
const ATURAN = "import/no-restricted-paths";

/**
 * Built once and shared by every lint case, since loading the whole configuration for each row
 * would be slow.
 */
let eslint: ESLint;
beforeAll(() => {
  // The project's own configuration, handed in whole: jest cannot load it the way the CLI does.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const konfig = require(path.join(AKAR, "eslint.config.js")) as ESLint.Options["overrideConfig"];
  // With `overrideConfigFile: true` ESLint looks up no configuration file, so `overrideConfig` is
  // all that applies. `cwd` is the base for its file patterns, which is why planted paths are
  // joined to the same root.
  eslint = new ESLint({ cwd: AKAR, overrideConfigFile: true, overrideConfig: konfig });
});

/** The layer errors of a planted file: the snippet linted as if it lay at `berkas`. */
async function galatLapisan(berkas: string, kode: string): Promise<string[]> {
  // `lintText` neither reads nor writes the file, so `berkas` need not exist. The path still
  // matters: it decides which layer the snippet belongs to and where relative imports such as
  // `../../devserver/seed` start from. One text gives one result, hence the destructuring.
  const [hasil] = await eslint.lintText(kode, { filePath: path.join(AKAR, berkas) });
  // A snippet that does not parse is reported with a null rule id and is dropped here as well, so
  // an empty list alone does not prove that the import was judged.
  return hasil.messages.filter((m) => m.ruleId === ATURAN).map((m) => m.message);
}

// The two tables hold each other in check: the first would fail if the rule were switched off or
// renamed, the second if it forbade too much.
describe("the layer rule of the lint", () => {
  // Each planted file names a real module, so that the resolver finds it as it would in the tree.
  it.each([
    ["the session prints", "src/session/zzTanam.ts", 'import { parseLogoStatus } from "@/printing/logo";'],
    [
      "a session screen reads the shell's mode",
      "src/session/layar/zzTanam.tsx",
      'import { useModeStore } from "@/shell/modeStore";',
    ],
    ["data imports the kit", "src/data/zzTanam.ts", 'import { cn } from "@/ui/format";'],
    [
      "data imports printing through the alias",
      "src/data/zzTanam.ts",
      'import { parseLogoStatus } from "@/printing/logo";',
    ],
    [
      "data re-exports from the session",
      "src/data/zzTanam.ts",
      'export { useAuthStore } from "@/session/authStore";',
    ],
    ["api imports data", "src/api/zzTanam.ts", 'import { getSyncMeta } from "@/data/db";'],
    ["platform imports api", "src/platform/zzTanam.ts", 'import { storageKeys } from "@/api/config";'],
    ["the kit imports the shell", "src/ui/zzTanam.ts", 'import { ikonLayar } from "@/shell/ikonLayar";'],
    [
      "the kit imports the assistant",
      "src/ui/detail/zzTanam.ts",
      'import { useAsistenStore } from "../../assistant/asistenStore";',
    ],
    [
      "the kit takes only a type from a screen",
      "src/ui/zzTanam.ts",
      'import type { SettingsScreen } from "@/settings/layar/SettingsScreen";',
    ],
    [
      "catalog imports the guide",
      "src/catalog/zzTanam.ts",
      'import { judulInfo } from "@/guide/InfoTombol";',
    ],
    [
      "the session's store reads the shell's mode",
      "src/session/zzTanam.ts",
      'import { useModeStore } from "@/shell/modeStore";',
    ],
    [
      "a session screen imports the shell's tab bar",
      "src/session/layar/zzTanam.tsx",
      'import { BilahApp } from "@/shell/BilahTab";',
    ],
    [
      "the shell imports the counter's cart",
      "src/shell/zzTanam.ts",
      'import { useCartStore } from "@/pos/cartStore";',
    ],
    [
      "the counter imports printing's service",
      "src/pos/zzTanam.ts",
      'import { printerService } from "@/printing/printerService";',
    ],
    [
      "a counter screen reads printing's receipt profile",
      "src/pos/layar/zzTanam.ts",
      'import { useReceiptStoreDari } from "@/printing/useReceiptStore";',
    ],
    [
      "the shell reads printing's receipt profile",
      "src/shell/zzTanam.ts",
      'import { useReceiptStoreDari } from "@/printing/useReceiptStore";',
    ],
    [
      "the shell imports the composition root",
      "src/shell/zzTanam.ts",
      'import { susunAplikasi } from "@/komposisi";',
    ],
    [
      "the top subsystem imports the composition root's data half",
      "src/guide/zzTanam.ts",
      'import { susunDasar } from "@/komposisiDasar";',
    ],
    [
      "the data layer reads the list of every subsystem's screens",
      "src/data/zzTanam.ts",
      'import { daftarkanSemuaLayar } from "@/komposisiLayar";',
    ],
    [
      "printing imports a later subsystem",
      "src/printing/zzTanam.ts",
      'import { InfoTombol } from "@/guide/InfoTombol";',
    ],
    [
      "the shell loads the counter lazily",
      "src/shell/zzTanam.ts",
      'export const m = () => import("@/pos/cartStore");',
    ],
    [
      "the shell requires the counter",
      "src/shell/zzTanam.ts",
      'const m = require("@/pos/cartStore");\nexport { m };',
    ],
    ["a route imports the data layer", "src/app/zzTanam.tsx", 'import { getSyncMeta } from "@/data/db";'],
    [
      "app code imports the dev back office",
      "src/pos/zzTanam.ts",
      'import { demoSettings } from "../../devserver/seed";',
    ],
    [
      "app code imports a benchmark",
      "src/data/zzTanam.ts",
      'import { buatKatalogToko } from "../../bench/katalogToko";',
    ],
    [
      "app code imports a test helper",
      "src/pos/zzTanam.ts",
      'import { pasangPlatformUji } from "@/platform/testing";',
    ],
    [
      "app code imports a kit test helper",
      "src/settings/zzTanam.ts",
      'import { renderKit } from "@/testing/kit";',
    ],
    [
      "app code imports the test folder",
      "src/shell/zzTanam.ts",
      'import { mulaiDevServerUji } from "@/testing/devServer";',
    ],
    [
      "app code imports a port's stand-in",
      "src/data/zzTanam.ts",
      'import { FakeSecureStore } from "@/platform/secureStore/testing";',
    ],
    [
      "a file named like a test helper outside src/testing imports one",
      "src/pos/ujiTanam.ts",
      'import { pasangPlatformUji } from "@/platform/testing";',
    ],
  ])("fails when %s", async (_nama, berkas, kode) => {
    // Any number of errors will do, because one import may break more than one zone. The first
    // column only names the case in the report.
    expect(await galatLapisan(berkas, kode)).not.toEqual([]);
  });

  // The rule passes over an import it cannot resolve, so a row here that names a moved or deleted
  // module would go on passing without testing anything. Keep these specifiers pointing at real
  // files when modules move.
  it.each([
    [
      "data imports api and platform",
      "src/data/zzTanam.ts",
      'import { storageKeys } from "@/api/config";\nimport { sekarangMs } from "@/platform/clock";',
    ],
    ["the kit imports data", "src/ui/zzTanam.ts", 'import { getSyncMeta } from "@/data/db";'],
    [
      "the shell imports the session and the kit",
      "src/shell/zzTanam.ts",
      'import { useAuthStore } from "@/session/authStore";\nimport { cn } from "@/ui/format";',
    ],
    [
      "the counter prints through the port it declares",
      "src/pos/zzTanam.ts",
      'import { cetakKasir } from "@/pos/cetak";\nimport type { ReceiptJob } from "@/pos/struk";',
    ],
    [
      "the guide reads the assistant",
      "src/guide/zzTanam.ts",
      'import { useAsistenStore } from "@/assistant/asistenStore";',
    ],
    [
      "a route mounts a screen and the root",
      "src/app/zzTanam.tsx",
      'export { default } from "@/pos/layar/POSScreen";\nimport { RootLayout } from "@/shell/RootLayout";',
    ],
    [
      "the route root wires the app and mounts the root layout",
      "src/app/zzTanam.tsx",
      'import { susunAplikasi } from "@/komposisi";\nimport { RootLayout } from "@/shell/RootLayout";',
    ],
    [
      "the composition root wires a subsystem above the shell",
      AKAR_KOMPOSISI[0],
      'import { pasangStrukKeKatalog } from "@/printing/cacheLogo";',
    ],
    [
      "a test page of the suite's build reaches across layers",
      "src/ui/__uji/zzTanam.tsx",
      'import { useCartStore } from "@/pos/cartStore";\nimport { renderKit } from "@/testing/kit";',
    ],
    [
      "a test reaches across layers",
      "src/data/zzTanam.test.ts",
      'import { useCartStore } from "@/pos/cartStore";\nimport { demoSettings } from "../../devserver/seed";',
    ],
    [
      "a test helper imports another and the dev back office",
      "src/testing/zzTanam.ts",
      'import { pasangPlatformUji } from "@/platform/testing";\nimport { demoSettings } from "../../devserver/seed";',
    ],
  ])("passes when %s", async (_nama, berkas, kode) => {
    // Where a snippet holds two imports, both must be allowed: a single error from either one
    // fails the row.
    expect(await galatLapisan(berkas, kode)).toEqual([]);
  });

  it("names the rule that was broken and the way out", async () => {
    // If the rule reported nothing, `pesan` would be undefined and the next expectation would
    // fail, so no separate length check is needed.
    const [pesan] = await galatLapisan("src/data/zzTanam.ts", 'import { cn } from "@/ui/format";');
    // The message must quote the specifier as the importing file writes it, alias included, so
    // that a developer can find the line.
    expect(pesan).toContain('"@/ui/format"');
    // This wording is part of the lint configuration's message for src/data; rewording it there
    // means changing it here too.
    expect(pesan).toContain("src/data imports nothing above src/api");
  });
});

// These tests judge the real tree instead of planted snippets, through the graph script and its
// own list of exceptions, so they catch a forbidden import that is already in src/ without running
// the lint over it.
describe("the import graph of src/", () => {
  // Read while the tests are being collected, before any `beforeAll`, and then shared by the four
  // tests below, none of which changes it.
  const impor = bacaImpor(AKAR);

  // The tests below expect empty lists, which a graph with no edges would also give; this one
  // makes sure there is something to judge.
  it("sees the imports, the aliased ones included", () => {
    // Both ends are paths from the root with their extension, so an alias left unresolved would
    // not match this edge.
    expect(impor).toContainEqual({ dari: "src/komposisi.ts", ke: "src/printing/cacheLogo.ts" });
    // A floor and not an exact count, so ordinary growth or clean-up of the code does not break
    // it.
    expect(impor.length).toBeGreaterThan(1000);
  });

  it("has no import that breaks the layer rule", () => {
    expect(pelanggaran(impor, AKAR)).toEqual([]);
  });

  // An exception left behind after its import is gone would quietly permit that import again, so
  // each one must still match an upward edge exactly, in both `dari` and `ke`.
  it("keeps no exception that no import uses", () => {
    const naik = sisiNaik(impor);
    // The two paths stand on both sides of the comparison only so that a failure prints which
    // exception is stale; the boolean alone would say just false instead of true.
    for (const p of PENGECUALIAN)
      expect([p.dari, p.ke, naik.some((s) => s.dari === p.dari && s.ke === p.ke)]).toEqual([
        p.dari,
        p.ke,
        true,
      ]);
  });

  it("runs upward only where an exception allows it: the composition root sits above every folder", () => {
    // Only an exception whose `bagian` is null excuses an edge here. An upward import covered
    // solely by an exception with a `bagian` stays in `lain` and fails the test.
    const diizinkan = (dari: string, ke: string) =>
      PENGECUALIAN.some((p) => p.dari === dari && p.ke === ke && p.bagian === null);
    const lain = sisiNaik(impor).filter((s) => !diizinkan(s.dari, s.ke));
    expect(lain).toEqual([]);
    // Edges into the composition root are checked separately: apart from the root's own files,
    // only routes under src/app/ and test code may import it. An edge from src/shell to a root
    // file would be listed here.
    expect(
      impor.filter(
        (i) =>
          AKAR_KOMPOSISI.includes(i.ke) &&
          !AKAR_KOMPOSISI.includes(i.dari) &&
          !i.dari.startsWith("src/app/") &&
          !adalahKodeUji(i.dari),
      ),
    ).toEqual([]);
  });
});
