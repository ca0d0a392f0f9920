/**
 * An import that leaves its top folder of src/ names its target with the `@/` alias, so that the
 * layer a file reaches is read from the import itself and a moved file keeps its imports. Within a
 * top folder imports stay relative. Read from the source, so a new file is covered as well.
 */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

const SRC = path.resolve(__dirname, "..");

function berkasDi(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(folder, e.name);
    if (e.isDirectory()) return e.name === "__fixtures__" ? [] : berkasDi(p);
    return /\.(ts|tsx|js)$/.test(e.name) ? [p] : [];
  });
}

// The places a module path stands: import and export … from, import(), require() and jest's module calls.
const POLA =
  /(?:\bfrom\s+|\bimport\s*\(\s*|\brequire\s*\(\s*|\bjest\.(?:mock|requireActual|doMock|unmock|requireMock)\s*\(\s*|^\s*import\s+)(["'])(\.\.?\/[^"'\n]+)\1/gm;

/** The relative imports of a file that reach another top folder of src/. */
export function imporRelatifKeluar(berkas: string, teks: string): string[] {
  const atas = path.relative(SRC, berkas).split(path.sep)[0];
  const temuan: string[] = [];
  for (const m of teks.matchAll(POLA)) {
    const tujuan = path.relative(SRC, path.resolve(path.dirname(berkas), m[2]));
    if (tujuan.startsWith("..")) continue;
    if (tujuan.split(path.sep)[0] !== atas) temuan.push(`${path.relative(SRC, berkas)}: ${m[2]}`);
  }
  return temuan;
}

describe("imports across the top folders of src/", () => {
  it("finds a relative import that leaves its folder, and lets the alias and an import within the folder pass", () => {
    const berkas = path.join(SRC, "pos", "komponen", "Contoh.tsx");
    const teks = [
      'import { a } from "../../data/qty";',
      'import { b } from "@/data/qty";',
      'import { c } from "../kasir";',
      'jest.mock("../../api/request");',
      'const d = require("../../ui/format");',
    ].join("\n");
    expect(imporRelatifKeluar(berkas, teks)).toEqual([
      "pos/komponen/Contoh.tsx: ../../data/qty",
      "pos/komponen/Contoh.tsx: ../../api/request",
      "pos/komponen/Contoh.tsx: ../../ui/format",
    ]);
  });

  it("holds for every file under src/", () => {
    // This file's own sample imports above are text, not imports.
    const temuan = berkasDi(SRC)
      .filter((f) => f !== __filename)
      .flatMap((f) => imporRelatifKeluar(f, readFileSync(f, "utf8")));
    expect(temuan).toEqual([]);
  });
});
