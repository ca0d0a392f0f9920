/**
 * Writes a WOFF2 copy beside each TTF of the faces the app uses, in an exported web build: the
 * browser loads those (a third of the bytes on the shop's line), the phone keeps its TTFs. The
 * faces are found by the names they are registered under, which their files carry before the hash.
 * Run after `expo export -p web`, before the service worker's step: `tsx scripts/fontWeb.ts <dist>`.
 */
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { basename, join } from "node:path";
import { compress } from "wawoff2";
import { NAMA_FONT } from "../src/ui/typography";

const FOLDER_FONT = ["assets", "node_modules", "@expo-google-fonts"];

function ttfDi(folder: string, keluar: string[] = []): string[] {
  for (const e of readdirSync(folder, { withFileTypes: true })) {
    const jalur = join(folder, e.name);
    if (e.isDirectory()) ttfDi(jalur, keluar);
    else if (e.name.endsWith(".ttf")) keluar.push(jalur);
  }
  return keluar;
}

/** Writes the copies and returns their paths. A face in use without its TTF in the export fails. */
export async function tulisFontWeb(dist: string): Promise<string[]> {
  const dipakai = new Set<string>(Object.values(NAMA_FONT));
  const ditemukan = new Set<string>();
  const ditulis: string[] = [];
  for (const ttf of ttfDi(join(dist, ...FOLDER_FONT))) {
    const nama = basename(ttf).split(".")[0];
    if (!dipakai.has(nama)) continue;
    const woff2 = ttf.replace(/\.ttf$/, ".woff2");
    writeFileSync(woff2, await compress(readFileSync(ttf)));
    ditemukan.add(nama);
    ditulis.push(woff2);
  }
  // The page asks for every face in use as WOFF2: one missing here would fall back for good.
  const hilang = [...dipakai].filter((n) => !ditemukan.has(n));
  if (hilang.length) throw new Error(`the export holds no TTF of ${hilang.join(", ")}`);
  return ditulis;
}

if (require.main === module) {
  const dist = process.argv[2];
  if (!dist) {
    process.stderr.write("usage: tsx scripts/fontWeb.ts <dist>\n");
    process.exit(2);
  }
  void tulisFontWeb(dist).then(
    (f) => process.stdout.write(`${f.length} WOFF2 faces written\n`),
    (e: unknown) => {
      process.stderr.write(`${String(e)}\n`);
      process.exit(1);
    },
  );
}
