/**
 * The export's step that writes the first screen into the page, and the one that writes the
 * faces as WOFF2: each does its work once, and refuses a build it cannot do it for instead of
 * leaving a page or a face that silently falls back.
 */
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { ATRIBUT_LAYAR_AWAL, ID_LAYAR_AWAL, sisipkanLayarAwal } from "../../scripts/layarAwal";
import { tulisFontWeb } from "../../scripts/fontWeb";

const HALAMAN = `<!DOCTYPE html>
<html lang="id">
  <head><title>Kasir Toko</title></head>
  <body>
    <noscript>You need to enable JavaScript to run this app.</noscript>
    <div id="root"></div>
    <script src="/_expo/static/js/web/entry-0123456789abcdef0123.js" defer></script>
  </body>
</html>`;

const kali = (teks: string, sub: string) => teks.split(sub).length - 1;

describe("the first screen in the page", () => {
  it("goes into the empty mount element once, with its style and the mark on the html element", () => {
    const sekali = sisipkanLayarAwal(HALAMAN);
    expect(sisipkanLayarAwal(sekali)).toBe(sekali);
    expect(kali(sekali, `id="${ID_LAYAR_AWAL}"`)).toBe(1);
    expect(sekali).toMatch(new RegExp(`<html ${ATRIBUT_LAYAR_AWAL}="" lang="id">`));
    expect(sekali.indexOf(`<style id="gaya-${ID_LAYAR_AWAL}">`)).toBeLessThan(sekali.indexOf("</head>"));
    const isiAkar = /<div id="root">([\s\S]*)<\/div>\s*<script/.exec(sekali)?.[1] ?? "";
    expect(isiAkar).toContain("Ruvo PoS");
    expect(isiAkar).toContain("Kasir &amp; manajemen toko");
    // The page's own scripts and notice stay as they were.
    expect(sekali).toContain(
      '<script src="/_expo/static/js/web/entry-0123456789abcdef0123.js" defer></script>',
    );
    expect(sekali).toContain("<noscript>");
  });

  it.each([
    ["no mount element", HALAMAN.replace('<div id="root"></div>', "")],
    [
      "a mount element that is not empty",
      HALAMAN.replace('<div id="root"></div>', '<div id="root"><p>x</p></div>'),
    ],
    ["no head", HALAMAN.replace(/<head>.*<\/head>/, "")],
  ])("refuses a page with %s", (_, halaman) => {
    expect(() => sisipkanLayarAwal(halaman)).toThrow();
  });
});

describe("the faces as WOFF2", () => {
  const sumber = dirname(require.resolve("@expo-google-fonts/rubik/package.json"));
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), "font-web-"));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  /** Puts a face of the package into the export's folder under a hashed name, as the export does. */
  function taruh(bobot: string, nama: string): string {
    const folder = join(dist, "assets", "node_modules", "@expo-google-fonts", "rubik", bobot);
    mkdirSync(folder, { recursive: true });
    const ke = join(folder, `${nama}.0123456789abcdef0123456789abcdef.ttf`);
    copyFileSync(join(sumber, bobot, `${nama}.ttf`), ke);
    return ke;
  }

  it("converts the faces in use it finds, leaves the others, and fails for a face in use it lacks", async () => {
    const dipakai = taruh("400Regular", "Rubik_400Regular");
    const lain = taruh("300Light", "Rubik_300Light");
    await expect(tulisFontWeb(dist)).rejects.toThrow(/Rubik_500Medium/);
    const woff2 = dipakai.replace(/\.ttf$/, ".woff2");
    expect(readFileSync(woff2).subarray(0, 4).toString("latin1")).toBe("wOF2");
    expect(readdirSync(dirname(lain))).toEqual([lain.split("/").pop()]);
  });
});
