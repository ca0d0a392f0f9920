/**
 * The import graph between the top folders of src/, read with TypeScript's own resolver (so the
 * `@/` alias counts), and every import of app code checked against the layer rule of
 * scripts/lapisan.js. `npx tsx scripts/grafImpor.ts` prints the upward edges, each with the
 * exception that allows it, and fails when an import breaks the rule.
 */
import fs from "fs";
import path from "path";
import ts from "typescript";
import { adalahKodeUji, alasanDilarang, URUTAN } from "./lapisan";

export interface Impor {
  dari: string;
  ke: string;
}

export interface Sisi {
  dari: string;
  ke: string;
  /** The importing files. */
  berkas: string[];
}

const AKAR = path.resolve(__dirname, "..");
const EKSTENSI = /\.(tsx?|jsx?|mjs|cjs)$/;

function berkasDi(folder: string): string[] {
  const hasil: string[] = [];
  for (const e of fs.readdirSync(folder, { withFileTypes: true })) {
    const p = path.join(folder, e.name);
    if (e.isDirectory()) hasil.push(...berkasDi(p));
    else if (EKSTENSI.test(e.name) && !e.name.endsWith(".d.ts")) hasil.push(p);
  }
  return hasil;
}

function relatif(akar: string, p: string): string {
  return path.relative(akar, p).split(path.sep).join("/");
}

/** Every import of every file under src/ that resolves to a file of the repository. */
export function bacaImpor(akar: string = AKAR): Impor[] {
  const konfig = ts.getParsedCommandLineOfConfigFile(
    path.join(akar, "tsconfig.json"),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: () => {},
    },
  );
  if (!konfig) throw new Error("tsconfig.json is not readable");
  const host = ts.createCompilerHost(konfig.options);
  const hasil: Impor[] = [];
  for (const berkas of berkasDi(path.join(akar, "src"))) {
    const info = ts.preProcessFile(fs.readFileSync(berkas, "utf8"), true, true);
    for (const ref of info.importedFiles) {
      const r = ts.resolveModuleName(ref.fileName, berkas, konfig.options, host).resolvedModule;
      if (
        !r ||
        r.isExternalLibraryImport ||
        r.resolvedFileName.includes(`${path.sep}node_modules${path.sep}`)
      ) {
        continue;
      }
      hasil.push({ dari: relatif(akar, berkas), ke: relatif(akar, r.resolvedFileName) });
    }
  }
  return hasil;
}

function folderAtas(p: string): string {
  const [a, b] = p.split("/");
  return a === "src" ? b : a;
}

/** The imports the layer rule refuses, with its reason. */
export function pelanggaran(impor: readonly Impor[], akar: string = AKAR): (Impor & { alasan: string })[] {
  const hasil: (Impor & { alasan: string })[] = [];
  for (const i of impor) {
    const alasan = alasanDilarang(akar, i.dari, i.ke);
    if (alasan !== null) hasil.push({ ...i, alasan });
  }
  return hasil;
}

/**
 * The edges between the layer folders that run upward or out of src/, over app code only: tests
 * and test helpers may reach across layers, and the route root (src/app) sits above every layer.
 */
export function sisiNaik(impor: readonly Impor[]): Sisi[] {
  const per = new Map<string, Set<string>>();
  for (const i of impor) {
    if (adalahKodeUji(i.dari)) continue;
    const a = folderAtas(i.dari);
    const b = folderAtas(i.ke);
    const ia = URUTAN.indexOf(a);
    const ib = URUTAN.indexOf(b);
    if (a === b || ia === -1 || (ib !== -1 && ib < ia)) continue;
    const k = `${a}\u0000${b}`;
    per.set(k, (per.get(k) ?? new Set<string>()).add(i.dari));
  }
  return [...per.entries()]
    .map(([k, berkas]) => {
      const [dari, ke] = k.split("\u0000");
      return { dari, ke, berkas: [...berkas].sort() };
    })
    .sort((x, y) => URUTAN.indexOf(x.dari) - URUTAN.indexOf(y.dari) || x.ke.localeCompare(y.ke));
}

if (require.main === module) {
  const impor = bacaImpor();
  console.log("Upward edges between the layer folders of src/ (app code), with the files that make them:");
  const naik = sisiNaik(impor);
  for (const s of naik) console.log(`  ${s.dari} -> ${s.ke}: ${s.berkas.join(", ")}`);
  if (naik.length === 0) console.log("  (none)");
  const salah = pelanggaran(impor);
  for (const p of salah) console.log(`BROKEN  ${p.dari} -> ${p.ke}: ${p.alasan}`);
  console.log(
    salah.length === 0 ? "No import breaks the layer rule." : `${salah.length} imports break the layer rule.`,
  );
  process.exitCode = salah.length === 0 ? 0 : 1;
}
