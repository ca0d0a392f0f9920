/**
 * No module of the app does anything when it is imported: what must be wired exports the
 * function that wires it, and the composition root (src/komposisi.ts) calls it. Read from
 * the source, so that a new module is covered without touching this test.
 */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import ts from "typescript";

const AKAR = path.resolve(__dirname, "../..");
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { adalahKodeUji } = require("../../scripts/lapisan") as { adalahKodeUji: (relatif: string) => boolean };

function berkasDi(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? berkasDi(path.join(folder, e.name)) : [path.join(folder, e.name)],
  );
}

/** What a module's top level holds besides declarations: a statement that runs, or an import for effect. */
function efekDi(relatif: string, teks: string): string[] {
  const sumber = ts.createSourceFile(relatif, teks, ts.ScriptTarget.Latest, true);
  const temuan: string[] = [];
  for (const st of sumber.statements) {
    if (ts.isImportDeclaration(st)) {
      // A style sheet is bundled, not run.
      if (!st.importClause && !/\.css["']$/.test(st.moduleSpecifier.getText())) {
        temuan.push(`${relatif}: import ${st.moduleSpecifier.getText()}`);
      }
      continue;
    }
    const deklarasi =
      ts.isFunctionDeclaration(st) ||
      ts.isClassDeclaration(st) ||
      ts.isInterfaceDeclaration(st) ||
      ts.isTypeAliasDeclaration(st) ||
      ts.isEnumDeclaration(st) ||
      ts.isModuleDeclaration(st) ||
      ts.isVariableStatement(st) ||
      ts.isExportDeclaration(st) ||
      ts.isExportAssignment(st) ||
      ts.isImportEqualsDeclaration(st) ||
      ts.isEmptyStatement(st);
    if (!deklarasi) temuan.push(`${relatif}: ${st.getText().split("\n")[0]}`);
  }
  return temuan;
}

/** The modules of the app: neither tests nor test helpers, nor the tools' own programs. */
const modul = berkasDi(path.join(AKAR, "src"))
  .map((f) => path.relative(AKAR, f).split(path.sep).join("/"))
  .filter((f) => /\.tsx?$/.test(f) && !f.endsWith(".d.ts") && !adalahKodeUji(f));

describe("importing a module of the app", () => {
  it("reads the modules of every layer", () => {
    expect(modul).toEqual(expect.arrayContaining(["src/data/autoSync.ts", "src/komposisi.ts"]));
    expect(modul.some((f) => adalahKodeUji(f))).toBe(false);
  });

  it("runs nothing: no statement at the top level and no import made for its effect", () => {
    const temuan = modul.flatMap((f) => efekDi(f, readFileSync(path.join(AKAR, f), "utf8")));
    expect(temuan).toEqual([]);
  });

  it.each([
    ["a call", "import { a } from './a';\na();\n", ["x.ts: a();"]],
    ["a guarded registration", "if (ok) daftar(1);\n", ["x.ts: if (ok) daftar(1);"]],
    ["an import for its effect", 'import "../data/autoSync";\n', ['x.ts: import "../data/autoSync"']],
    ["declarations only", "export const a = buat();\nexport function b() { b(); }\n", []],
    ["a style sheet", 'import "../../global.css";\n', []],
  ])("tells %s apart", (_nama, kode, diharapkan) => {
    expect(efekDi("x.ts", kode)).toEqual(diharapkan);
  });
});
