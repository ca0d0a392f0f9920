/**
 * A reply cache key is spelled in one place: its subsystem's server-data home (`src/<x>/data.ts`
 * or `src/<x>/data/`). A key written as a literal anywhere else drifts from the one its
 * invalidation names, and the screen then shows a stale reply with no error. Read from the
 * source, so a new file is covered as well.
 */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import ts from "typescript";

const SRC = path.resolve(__dirname, "..");

/** The cache's calls whose first argument is a key (TanStack's own and the kit's reads). */
const PANGGILAN_KUNCI = new Set([
  "invalidateQueries",
  "setQueryData",
  "getQueryData",
  "getQueryState",
  "setQueriesData",
  "getQueriesData",
  "removeQueries",
  "refetchQueries",
  "cancelQueries",
  "resetQueries",
  "useQuery",
  "useInfiniteQuery",
  "useQueryLayar",
  "useInfiniteQueryLayar",
]);

/** Fields of an options object that hold a key: TanStack's own and the kit's (a form's `invalidates`). */
const BIDANG_KUNCI = new Set(["queryKey", "invalidates"]);

function literal(n: ts.Node): boolean {
  return (
    ts.isArrayLiteralExpression(n) ||
    ts.isStringLiteral(n) ||
    ts.isNoSubstitutionTemplateLiteral(n) ||
    ts.isTemplateExpression(n)
  );
}

function namaPanggilan(e: ts.Expression): string | null {
  if (ts.isIdentifier(e)) return e.text;
  if (ts.isPropertyAccessExpression(e)) return e.name.text;
  return null;
}

/** The lines of `teks` where a key is written as a literal. */
export function kunciLiteral(nama: string, teks: string): number[] {
  const sumber = ts.createSourceFile(
    nama,
    teks,
    ts.ScriptTarget.Latest,
    true,
    nama.endsWith("x") ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const baris = new Set<number>();
  const catat = (n: ts.Node) => baris.add(sumber.getLineAndCharacterOfPosition(n.getStart(sumber)).line + 1);
  const kunjungi = (n: ts.Node): void => {
    if (
      ts.isPropertyAssignment(n) &&
      !ts.isComputedPropertyName(n.name) &&
      BIDANG_KUNCI.has(n.name.getText(sumber))
    ) {
      if (literal(n.initializer)) catat(n.initializer);
    } else if (ts.isCallExpression(n)) {
      const nm = namaPanggilan(n.expression);
      const a = n.arguments[0];
      if (nm && PANGGILAN_KUNCI.has(nm) && a && literal(a)) catat(a);
    }
    ts.forEachChild(n, kunjungi);
  };
  kunjungi(sumber);
  return [...baris].sort((a, b) => a - b);
}

/** A home of server data: `src/<subsystem>/data.ts` or anything under `src/<subsystem>/data/`. */
export function diRumah(relatif: string): boolean {
  const bagian = relatif.split(/[\\/]/);
  return (bagian.length === 2 && bagian[1] === "data.ts") || (bagian.length > 2 && bagian[1] === "data");
}

/** Tests and test helpers (stand-ins, src/testing/, the suite's test pages) make their own keys. */
function berkasUji(relatif: string): boolean {
  const p = relatif.split(path.sep).join("/");
  return (
    /\.test\.tsx?$/.test(p) ||
    /(^|\/)testing\.tsx?$/.test(p) ||
    p.startsWith("testing/") ||
    p.includes("/__uji/")
  );
}

function berkasDi(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(folder, e.name);
    if (e.isDirectory()) return e.name === "__fixtures__" ? [] : berkasDi(p);
    return /\.tsx?$/.test(e.name) ? [p] : [];
  });
}

describe("query keys live in their subsystem's server-data home", () => {
  it("finds a literal key in each place a key stands, and lets a key from a factory pass", () => {
    const teks = [
      'useQueryLayar({ queryKey: ["a", id], queryFn });', // 1
      "useQueryLayar({ queryKey: kunciA.daftar(id), queryFn });", // 2
      'client.invalidateQueries({ queryKey: ["a"] });', // 3
      'client.setQueryData(["a", id], v);', // 4
      "client.getQueryData(kunciA.semua());", // 5
      "qc.cancelQueries({ queryKey: `a-${id}` });", // 6
      'useListScreen({ queryKey: "customers", fetchPage });', // 7
      'useFormScreen({ invalidates: ["customers"] });', // 8
      "useFormScreen({ invalidates: [kunciA.akar] });", // 9: the array holds a factory's names
      'const label = { queryKey: x, judul: "a" };', // 10
      "qc.removeQueries('a');", // 11
    ].join("\n");
    // Line 9 is an array literal too: the kit's list of names is a key parameter like the others.
    expect(kunciLiteral("contoh.ts", teks)).toEqual([1, 3, 4, 6, 7, 8, 9, 11]);
  });

  it.each([
    ["sales/data.ts", true],
    ["sales/data/index.ts", true],
    ["sales/data/pesanan.ts", true],
    ["sales/layar/data.ts", false],
    ["data/queryClient.ts", false],
    ["sales/useOrdersScreen.ts", false],
  ])("counts %s as a home: %s", (relatif, rumah) => {
    expect(diRumah(relatif)).toBe(rumah);
  });

  it("finds no literal key outside its home in src/", () => {
    const temuan = berkasDi(SRC)
      .map((f) => path.relative(SRC, f))
      .filter((r) => !berkasUji(r) && !diRumah(r))
      .flatMap((r) => kunciLiteral(r, readFileSync(path.join(SRC, r), "utf8")).map((b) => `src/${r}:${b}`));
    process.stdout.write(`kunci kueri literal di luar rumahnya: ${temuan.length}\n`);
    expect(temuan).toEqual([]);
  });
});
