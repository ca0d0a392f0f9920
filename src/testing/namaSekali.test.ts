/**
 * Every exported name is defined in one module of src/: where two things need a name, they get
 * two names, so an import can never pick the wrong one of two rules. Re-exports and default
 * exports define nothing. A platform build of a module (`expo.web.ts` beside `expo.ts`) is the
 * same module for the bundler and defines its names again on purpose.
 */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import ts from "typescript";

const AKAR = path.resolve(__dirname, "../..");
const VARIAN_PLATFORM = /\.(web|native|ios|android)(?=\.tsx?$)/;

function berkasDi(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(folder, e.name);
    if (e.isDirectory()) return e.name === "__fixtures__" ? [] : berkasDi(p);
    return /\.tsx?$/.test(e.name) && !/\.d\.ts$|\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

function diekspor(n: ts.Node): boolean {
  const f = ts.getCombinedModifierFlags(n as ts.Declaration);
  return (f & ts.ModifierFlags.Export) !== 0 && (f & ts.ModifierFlags.Default) === 0;
}

/** The names a module defines and exports: declarations marked export, and `export { local }`. */
export function namaDidefinisikan(teks: string, nama = "berkas.ts"): string[] {
  const sumber = ts.createSourceFile(nama, teks, ts.ScriptTarget.Latest, true);
  const ekspor: string[] = [];
  const lokal = new Set<string>();
  for (const st of sumber.statements) {
    if (ts.isVariableStatement(st)) {
      for (const d of st.declarationList.declarations) {
        if (!ts.isIdentifier(d.name)) continue;
        if (diekspor(st)) ekspor.push(d.name.text);
        else lokal.add(d.name.text);
      }
    } else if (
      (ts.isFunctionDeclaration(st) ||
        ts.isClassDeclaration(st) ||
        ts.isInterfaceDeclaration(st) ||
        ts.isTypeAliasDeclaration(st) ||
        ts.isEnumDeclaration(st)) &&
      st.name
    ) {
      if (diekspor(st)) ekspor.push(st.name.text);
      else lokal.add(st.name.text);
    }
  }
  for (const st of sumber.statements) {
    if (!ts.isExportDeclaration(st) || st.moduleSpecifier || !st.exportClause) continue;
    if (!ts.isNamedExports(st.exportClause)) continue;
    for (const el of st.exportClause.elements) {
      if (lokal.has((el.propertyName ?? el.name).text)) ekspor.push(el.name.text);
    }
  }
  return ekspor;
}

function namaGanda(): Map<string, string[]> {
  const peta = new Map<string, Set<string>>();
  for (const f of berkasDi(path.join(AKAR, "src"))) {
    const relatif = path.relative(AKAR, f).split(path.sep).join("/");
    const modul = relatif.replace(VARIAN_PLATFORM, "");
    for (const n of namaDidefinisikan(readFileSync(f, "utf8"), relatif)) {
      const s = peta.get(n) ?? new Set<string>();
      s.add(modul);
      peta.set(n, s);
    }
  }
  return new Map([...peta].filter(([, s]) => s.size > 1).map(([n, s]) => [n, [...s].sort()]));
}

describe("exported names", () => {
  it("reads definitions, not re-exports or default exports", () => {
    const teks = `
      export const a = 1, b = 2;
      export function c() {}
      export interface D {}
      export type E = string;
      export enum F { X }
      export class G {}
      const h = 3;
      export { h, h as i };
      export { j } from "./lain";
      import { k } from "./lain";
      export { k };
      export default function l() {}
      function m() {}`;
    expect(namaDidefinisikan(teks).sort()).toEqual(["D", "E", "F", "G", "a", "b", "c", "h", "i"]);
  });

  it("defines each exported name in one module of src/", () => {
    const ganda = namaGanda();
    console.log(`nama ekspor ganda: ${ganda.size}`);
    expect([...ganda].map(([n, modul]) => `${n}: ${modul.join(", ")}`)).toEqual([]);
  });
});
