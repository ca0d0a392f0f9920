/**
 * The screens a member can reach from the home screen, the side rail and the tabs, read from the
 * shell's own tables (the screen registry, the tab list, the menu modules and the route table of
 * the field-sales group), which the subsystems' screen descriptions fill. Everything the layout suite visits comes through `layarAnggota`, so the
 * source of the list can change in one place.
 */
import { daftarkanSemuaLayar } from "../src/komposisiLayar";
import { MODUL, SCREEN_REGISTRY } from "../src/shell/registriLayar";
import { TAB_UTAMA } from "../src/shell/tabApp";
import { TABEL_RUTE } from "../src/shell/tabelRute";

export type Anggota = "pemilik" | "sales";

export interface LayarUji {
  /** A short name for reports and screenshot files. */
  nama: string;
  /** The address the browser opens: the route path with its group left out. */
  jalur: string;
}

/** "/(app)/report-view?kind=meja" → "/report-view?kind=meja"; a group's index → "/". */
export function jalurUrl(route: string): string {
  const tanpaGrup = route.replace(/\/\([^)]+\)/g, "");
  return tanpaGrup === "" ? "/" : tanpaGrup.replace(/^\/index$/, "/");
}

function namaBerkas(jalur: string): string {
  return jalur === "/" ? "beranda" : jalur.replace(/^\//, "").replace(/[^a-z0-9]+/gi, "-");
}

let terdaftar = false;

/**
 * Screens of the store app that open by their address alone but sit behind no menu row, home tile
 * or tab: the settings' own pages, new-record forms, the cart. Every route of the app group is
 * taken but those that show one record or one step of a flow, which need what leads to them.
 */
const PERLU_REKAMAN = new Set([
  "asset-detail",
  "cs-chat",
  "invoice-surat",
  "layanan-detail",
  "meja-bill",
  "meja-split",
  "meja-tagih",
  "meja-pilih-item",
  "order-selesai",
  "panduan-halaman",
  "purchase-receive",
  "resep-pilih",
  "transaction-detail",
  "suara-ukur",
  "create-store",
  "store-select",
  "payment",
]);

export function layarTanpaMenu(): LayarUji[] {
  const dikunjungi = new Set(layarAnggota("pemilik").map((l) => l.jalur.split("?")[0]));
  const daftar: LayarUji[] = [];
  for (const r of TABEL_RUTE) {
    if (r.grup !== "(app)" || !r.path) continue;
    const jalur = jalurUrl(r.path);
    if (dikunjungi.has(jalur) || PERLU_REKAMAN.has(jalur.slice(1))) continue;
    dikunjungi.add(jalur);
    daftar.push({ nama: namaBerkas(jalur), jalur });
  }
  return daftar;
}

export function layarAnggota(anggota: Anggota): LayarUji[] {
  if (!terdaftar) {
    daftarkanSemuaLayar();
    terdaftar = true;
  }
  const daftar: LayarUji[] = [];
  const tambah = (jalur: string) => {
    if (!daftar.some((l) => l.jalur === jalur)) daftar.push({ nama: namaBerkas(jalur), jalur });
  };
  if (anggota === "sales") {
    for (const r of TABEL_RUTE) if (r.grup === "(sales)" && r.path) tambah(jalurUrl(r.path));
    return daftar;
  }
  tambah("/");
  for (const tab of TAB_UTAMA) tambah(tab === "index" ? "/" : `/${tab}`);
  for (const m of MODUL) tambah(`/module?m=${m.key}`);
  for (const e of SCREEN_REGISTRY) tambah(jalurUrl(e.route));
  return daftar;
}
