import { readdirSync, readFileSync, statSync } from "fs";
import { join, relative } from "path";
import { PENGATURAN } from "./katalogPengaturan";

const AKAR = join(__dirname, "..");

function berkasSumber(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) return n === "__uji" ? [] : berkasSumber(p);
    return /\.(ts|tsx)$/.test(n) && !/\.test\.tsx?$/.test(n) ? [p] : [];
  });
}

// Paths into the phone's own settings (not this app's menus) say "Pengaturan" too.
const DI_LUAR_APLIKASI = new Set(["session/sosial.ts"]);

/** Every "Pengaturan → …" path a text of the app tells the user to follow, by file. */
function jalurDiTeks(): { berkas: string; ruas: string[] }[] {
  const hasil: { berkas: string; ruas: string[] }[] = [];
  for (const p of berkasSumber(AKAR)) {
    const berkas = relative(AKAR, p).split("\\").join("/");
    if (DI_LUAR_APLIKASI.has(berkas)) continue;
    const isi = readFileSync(p, "utf8").replace(/\s*\n\s*/g, " ");
    for (const m of isi.matchAll(/\b(Pengaturan|Tools)((?: → [^→.,;:"'`()\n]+)+)/g)) {
      const ruas = [m[1]!, ...m[2]!.split("→").map((s) => s.trim()).filter((s) => s.length > 0)];
      hasil.push({ berkas, ruas });
    }
  }
  return hasil;
}

/** The rows of the settings hub's source: the labels it shows beside the catalogued pages. */
function barisHub(): Set<string> {
  const src = readFileSync(join(__dirname, "layar", "SettingsScreen.tsx"), "utf8");
  return new Set([...src.matchAll(/(?:title|label)="([^"]+)"/g)].map((m) => m[1]!));
}

/** The titles along a page's key from the hub down: "layanan.meja" is under "layanan". */
function jalurKatalog(): string[][] {
  const judul = new Map(PENGATURAN.map((e) => [e.kunci, e.judul]));
  return PENGATURAN.map((e) => {
    const bagian = e.kunci.split(".");
    const rantai = bagian.map((_, i) => judul.get(bagian.slice(0, i + 1).join(".")));
    return ["Pengaturan", ...rantai.filter((j): j is string => j !== undefined)];
  });
}

describe("menu paths named in texts", () => {
  const jalur = jalurDiTeks();
  const sah = jalurKatalog().map((r) => r.join(" → "));
  const hub = barisHub();

  it("finds the path texts it is meant to check", () => {
    const berkas = new Set(jalur.map((j) => j.berkas));
    for (const b of ["tables/layar/MejaScreen.tsx", "shell/PagarHak.tsx", "display/layar/LayarPairScreen.tsx"]) {
      expect(berkas).toContain(b);
    }
  });

  it("names, in order, the menus the app actually shows", () => {
    const salah = jalur
      .filter(({ ruas }) => {
        const teks = ruas.join(" → ");
        if (sah.includes(teks)) return false;
        return !(ruas.length === 2 && ruas[0] === "Pengaturan" && hub.has(ruas[1]!));
      })
      .map(({ berkas, ruas }) => `${berkas}: ${ruas.join(" → ")}`);
    expect(salah).toEqual([]);
  });

  it("rejects a path whose menu was renamed or moved", () => {
    expect(sah).toContain("Pengaturan → Layanan → Layanan Meja");
    expect(sah).not.toContain("Pengaturan → Layanan Meja");
    expect(sah).not.toContain("Tools → Layar Toko");
  });
});
