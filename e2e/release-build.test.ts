/**
 * The web build that `npm start` serves, as a shop gets it: exported by the global setup with the
 * same command as scripts/start.sh, without the test switch, beside the suite's own build.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { type SpawnedDevServer, spawnDevServer } from "../devserver/spawn";
import { openBrowser, type Session } from "./browser";
import { folderBuild } from "./globalSetup";

const SRC = resolve(__dirname, "..", "src");

function berkasDi(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? berkasDi(join(folder, e.name)) : [join(folder, e.name)],
  );
}

const sumber = berkasDi(SRC)
  .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
  .map((f) => ({ path: relative(SRC, f).split("\\").join("/"), teks: readFileSync(f, "utf8") }));

const EKSPOR = /export\s+(?:async\s+)?(function\*?|class|const|let|enum)\s+([A-Za-z_$][\w$]*)/g;
const namaEkspor = (teks: string, jenis?: string[]) =>
  [...teks.matchAll(EKSPOR)].filter((m) => !jenis || jenis.includes(m[1])).map((m) => m[2]);

/** The camera stand-in that the web camera takes in the suite's build, and its hand for a test. */
const STAND_IN_WEB_UJI = ["FakeCamera", "kirimKode"];

/**
 * What only tests use, read from the source so that a new one is covered without touching this
 * test: every name the test pages and the page hooks export, the `__tvk…` globals the hooks
 * install, and the classes and functions of the stand-ins beside the ports (their constants may
 * share a name with a field of the app).
 */
function namaHanyaUji(): string[] {
  const nama = new Set<string>(STAND_IN_WEB_UJI);
  for (const { path, teks } of sumber) {
    for (const g of teks.match(/__tvk\w+/g) ?? []) nama.add(g);
    if (/^(app|ui)\/__uji\//.test(path) || /__tvk\w+|diagnostikAktif/.test(teks)) {
      for (const n of namaEkspor(teks)) nama.add(n);
    } else if (/^(platform\/(.*\/)?testing|testing\/database)\.tsx?$/.test(path)) {
      for (const n of namaEkspor(teks, ["function", "function*", "class"])) nama.add(n);
    }
  }
  return [...nama];
}

/** The hook flag and the test pages' folder, in any text at all: a route key, a URL, a name. */
const PENANDA = ["diagnostik", "__uji"];

/**
 * What of `nama` (whole identifiers) and of the markers any file of an export holds: scripts, the
 * page, the route data, the assets.
 */
function temuanDi(folder: string, nama: readonly string[]): string[] {
  const isi = berkasDi(folder).map((f) => readFileSync(f, "latin1"));
  const adaNama = (n: string) => {
    const pola = new RegExp(`(?<![\\w$])${n.replace(/\$/g, "\\$")}(?![\\w$])`);
    return isi.some((t) => pola.test(t));
  };
  return [...PENANDA.filter((p) => isi.some((t) => t.includes(p))), ...nama.filter(adaNama)];
}

describe("the build that npm start serves", () => {
  const nama = namaHanyaUji();

  it("reads what only tests use from the source: the hooks, the test pages and the stand-ins", () => {
    expect(nama).toEqual(
      expect.arrayContaining([
        "__tvkDiagnostikDb",
        "__tvkPrinterUji",
        "__tvkDiagnostikKamera",
        "diagnostikAktif",
        "buatPrinterUji",
        "DaftarPelangganUji",
        "FakeCamera",
        "FakeNetwork",
      ]),
    );
  });

  it("carries none of the hooks, test pages and test stand-ins in any file", () => {
    expect(temuanDi(folderBuild("rilis"), nama)).toEqual([]);
  });

  it("is told apart from the suite's own build, whose files show its hooks and test pages", () => {
    // The same reading finds them where they are: a minifier that hid the names would show here.
    expect(temuanDi(folderBuild("uji"), nama)).toEqual(
      expect.arrayContaining([
        "__uji",
        "diagnostik",
        "__tvkDiagnostikDb",
        "__tvkPrinterUji",
        "__tvkDiagnostikKamera",
        "DaftarPelangganUji",
        "FakeCamera",
      ]),
    );
  });

  describe("in the browser", () => {
    let dev: SpawnedDevServer;
    let s: Session;
    beforeAll(async () => {
      dev = await spawnDevServer({ staticDir: folderBuild("rilis"), control: false });
      s = await openBrowser();
    });
    afterAll(async () => {
      await s?.close();
      await dev?.stop();
    });

    it("installs no hook for the diagnostic flags of the address", async () => {
      await s.page.goto(dev.url + "/?diagnostik=db,printer,kamera");
      await s.page.getByTestId("onboarding").waitFor();
      const hooks = await s.page.evaluate(() =>
        ["__tvkDiagnostikDb", "__tvkPrinterUji", "__tvkDiagnostikKamera"].filter((n) => n in globalThis),
      );
      expect(hooks).toEqual([]);
    });

    it("has no test page: its address is an unknown one, which the gate sends on", async () => {
      await s.page.goto(dev.url + "/__uji/kit");
      await s.page.getByTestId("onboarding").waitFor();
      expect(new URL(s.page.url()).pathname).toBe("/onboarding");
      expect(await s.page.getByTestId("root-screen").count()).toBe(0);
    });
  });
});
