/*
 * Holds the route table, the screen descriptions and the files on disk to one another. The helpers
 * read route files as text and work out by pattern which component each one mounts and from which
 * module, so no screen is rendered or imported through its route. The tests then compare those
 * findings with TABEL_RUTE, check paths and web addresses for clashes, and keep the list of
 * placeholder screens equal to what the sources contain.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { LAYAR_BELUM_ADA } from "./belumDibuat";
import { semuaLayarTerdaftar } from "./daftarLayar";
import { entriRute, TABEL_RUTE } from "./tabelRute";

const SRC = resolve(__dirname, "..");
const APP = join(SRC, "app");

/**
 * Outside the table: the root index ("/" opens it, each group is opened by name) and the diagnostic
 * pages under __uji that only the browser tests open.
 */
const DI_LUAR_TABEL = ["index", "__uji/kit", "__uji/daftar", "__uji/markdown"];

/**
 * Walks the folder recursively and returns paths relative to src/app without extension, the form
 * of EntriRute.berkas: app/(app)/kasir.tsx becomes "(app)/kasir". Test files beside the routes are
 * left out.
 */
function berkasRute(dir: string): string[] {
  return readdirSync(dir).flatMap((nama) => {
    const penuh = join(dir, nama);
    if (statSync(penuh).isDirectory()) return berkasRute(penuh);
    return /\.tsx?$/.test(nama) && !/\.test\.tsx?$/.test(nama)
      ? [relative(APP, penuh).replace(/\.tsx?$/, "")]
      : [];
  });
}

/** What a route file mounts: the named export it re-exports as default, and that export's module under src/. */
function yangDipasang(berkas: string): { nama: string; modul: string } {
  const file = join(APP, `${berkas}.tsx`);
  const teks = readFileSync(file, "utf8");
  // The one-line form, `export { X as default } from "…"`, gives the name and the module in a
  // single match.
  const ulang = /export\s*\{\s*(\w+)\s+as\s+default\s*\}\s*from\s*"([^"]+)"/.exec(teks);
  let nama: string | undefined;
  let dari: string | undefined;
  if (ulang) {
    [, nama, dari] = ulang;
  } else {
    // `export default X;`, or the root's `export default function …() { return <X susun={…} />; }`.
    const bawaan =
      /export\s+default\s+(\w+)\s*;/.exec(teks) ??
      /export\s+default\s+function\s+\w+\(\)\s*\{[^}]*return\s+<(\w+)(?:\s+\w+=\{\w+\})*\s*\/>;\s*\}/.exec(teks);
    // The default export gives only a name here, so its module is looked up in the braced import
    // that brings it in. The word boundaries keep a longer name that contains this one from
    // matching.
    const impor =
      bawaan && new RegExp(`import\\s*\\{[^}]*\\b${bawaan[1]}\\b[^}]*\\}\\s*from\\s*"([^"]+)"`).exec(teks);
    if (bawaan && impor) [nama, dari] = [bawaan[1], impor[1]];
  }
  // A route file written in any other form stops here with its name, so a new way of mounting a
  // screen needs its own pattern above.
  if (!nama || !dari) throw new Error(`${berkas}: the route file mounts no named screen component`);
  // Both import styles end as a path under src/, comparable with EntriRute.modul:
  // "@/pos/layar/POSScreen" loses its first two characters, and a relative path is resolved from
  // the route file's folder first.
  return { nama, modul: dari.startsWith("@/") ? dari.slice(2) : relative(SRC, resolve(dirname(file), dari)) };
}

function teksKomponen(modul: string): string {
  return readFileSync(join(SRC, `${modul}.tsx`), "utf8");
}

describe("the route table", () => {
  it("holds one route file per described screen, a layout for every group, and one path per screen", () => {
    // Both sides are sorted because registration order does not matter here; duplicates are kept,
    // so a file described twice on one side only would show.
    expect(TABEL_RUTE.map((e) => e.berkas).sort()).toEqual(
      semuaLayarTerdaftar()
        .map((l) => l.berkas)
        .sort(),
    );
    const grup = new Set(TABEL_RUTE.flatMap((e) => (e.grup ? [e.grup] : [])));
    expect([...grup].sort()).toEqual(["(absensi)", "(app)", "(auth)", "(layar)", "(sales)"]);
    for (const g of grup) expect(entriRute(`${g}/_layout`)?.tataLetak).toBe(true);
    // Layouts and "+not-found" have a null path and are dropped, or they would count as repeats of
    // one another.
    const paths = TABEL_RUTE.flatMap((e) => (e.path ? [e.path] : []));
    expect(new Set(paths).size).toBe(paths.length);
    expect(entriRute("(app)/kasir")).toMatchObject({
      path: "/(app)/kasir",
      grup: "(app)",
      komponen: "POSScreen",
    });
    expect(entriRute("(sales)/index")?.path).toBe("/(sales)/");
    expect(entriRute("(layar)/_layout")).toMatchObject({
      path: null,
      tataLetak: true,
      komponen: "LayarLayout",
    });
  });

  it("gives every screen a web address of its own, so a reload opens the screen it was on", () => {
    // The browser's address leaves the groups out; two groups' files of one name would share it,
    // and a reload would open whichever the router finds first. Only the groups' homes share "/",
    // which the start-up gate sends to the mode's own.
    const perAlamat = new Map<string, string[]>();
    for (const e of TABEL_RUTE) {
      if (!e.path) continue;
      // "/(app)/kasir" becomes "/kasir"; "/(sales)/" loses its group, then its last slash, and the
      // empty rest becomes "/".
      const alamat = e.path.replace(/\/\([^)]+\)/g, "").replace(/\/$/, "") || "/";
      perAlamat.set(alamat, [...(perAlamat.get(alamat) ?? []), e.berkas]);
    }
    const bersama = [...perAlamat].filter(([alamat, b]) => alamat !== "/" && b.length > 1);
    expect(bersama).toEqual([]);
    expect(entriRute("(sales)/sales-expenses")?.komponen).toBe("SalesExpensesScreen");
    expect(entriRute("(sales)/sales-reports")?.komponen).toBe("SalesReportsScreen");
  });

  it("matches the route files under src/app one to one", () => {
    // A route file without a description fails this comparison, and so does a description without
    // a route file.
    const ada = berkasRute(APP)
      .filter((b) => !DI_LUAR_TABEL.includes(b))
      .sort();
    expect(ada).toEqual(TABEL_RUTE.map((e) => e.berkas).sort());
  });

  // The rows are read while the tests are being declared, so the table must be filled before this
  // describe body runs; a beforeAll would come too late.
  it.each(TABEL_RUTE.map((e) => [e.berkas, e] as const))("%s mounts its component", (_, e) => {
    expect(yangDipasang(e.berkas)).toEqual({ nama: e.komponen, modul: e.modul });
    expect(e.modul.startsWith(`${e.subsistem}/`)).toBe(true);
    // The module itself must declare the component, since a re-export would not match; the closing
    // word boundary refuses a longer name that merely starts the same.
    expect(teksKomponen(e.modul)).toMatch(new RegExp(`export (function|const) ${e.komponen}\\b`));
  });

  it("mounts one component under both routes of a shared screen", () => {
    const modul = (b: string) => entriRute(b)?.modul;
    expect(modul("(app)/pesanan-baru")).toBe(modul("(sales)/order-new"));
    expect(modul("(app)/pesanan")).toBe(modul("(sales)/orders"));
    expect(modul("(app)/printer-settings")).toBe(modul("(sales)/sales-printer-settings"));
  });

  it("lists exactly the screens that still draw the placeholder", () => {
    // A set, because a screen shared by two routes is met twice but listed once.
    const belum = new Set<string>();
    for (const e of TABEL_RUTE) {
      const teks = teksKomponen(e.modul);
      if (!teks.includes("<LayarBelumAda")) continue;
      belum.add(e.komponen);
      // The placeholder must carry its own component's name, which catches a screen copied from
      // another and left with the old name.
      expect(teks).toContain(`nama="${e.komponen}"`);
    }
    // A screen that stops drawing the placeholder must leave LAYAR_BELUM_ADA in the same change,
    // or the two lists differ.
    expect([...LAYAR_BELUM_ADA].sort()).toEqual([...belum].sort());
    expect(new Set(LAYAR_BELUM_ADA).size).toBe(LAYAR_BELUM_ADA.length);
  });

  it("keeps every layout a real layout, never the placeholder", () => {
    for (const e of TABEL_RUTE.filter((x) => x.tataLetak)) {
      expect(existsSync(join(SRC, `${e.modul}.tsx`))).toBe(true);
      expect(LAYAR_BELUM_ADA).not.toContain(e.komponen);
    }
  });
});
