/**
 * The rows of the command palette: the commands built from the screens the user may open, ranked
 * for a query, and the rows of the other sources (services, tables, goods) built from their records.
 * Plain functions over plain records; the palette component only wires them to the caches.
 */

import { tampilStok } from "@/data/qty";
import { skorTeks } from "@/ui/cari/skor";
import type { PermissionContext } from "./izin";
import { layarPerModul, layarTerlihat, type MenuModule, type ScreenRegistryEntry } from "./registriLayar";
import { angkaDariNilai, teksRibuan } from "@/data/angka";

export type KelompokPerintah = "Menu" | "Aksi" | "Barang" | "Layanan" | "Meja";

/**
 * One palette row, whatever its source. Rows from records and the fixed actions carry a prefix in
 * `kunci`, such as `meja:` or `bill:`, so that equal ids from two sources do not collide.
 */
export interface EntriPerintah {
  kunci: string;
  label: string;
  kelompok: KelompokPerintah;
  petunjuk?: string;
  /**
   * Further words the row is found by, each worth half a point less than the same match on the
   * label.
   */
  kataKunci?: readonly string[];
  /**
   * The full address with its parameters already encoded; encoding it again would spoil them.
   */
  rute: string;
}

export const BATAS_PERINTAH_KOSONG = 12;
/**
 * `saringPerintah` does not pick this by itself: its default is the 12 above with a query too, so
 * this cap holds only where a caller passes it.
 */
export const BATAS_PERINTAH_CARI = 8;
export const BATAS_LAYANAN = 5;
export const BATAS_MEJA = 6;
export const BATAS_BARANG = 6;

/** The commands offered first, ranked for the query; the list's order without one. */
export function saringPerintah(
  perintah: readonly EntriPerintah[],
  query: string,
  limit: number = BATAS_PERINTAH_KOSONG,
): EntriPerintah[] {
  // A negative limit is raised to 0, since `slice(0, -1)` would return all but the last row
  // instead of none.
  if (query.trim() === "") return perintah.slice(0, Math.max(0, limit));
  return perintah
    .map((e, i) => {
      // The best of the label and the keywords counts, not their sum. For "pos", the keyword of
      // Kasir gives 4 − 0.5 = 3.5 and beats a label that only begins with the query, at 3. A
      // keyword that scores 0 ends at −0.5 and cannot lift a row into the result.
      let skor = skorTeks(e.label, query);
      for (const kata of e.kataKunci ?? []) skor = Math.max(skor, skorTeks(kata, query) - 0.5);
      return { e, i, skor };
    })
    .filter((x) => x.skor > 0)
    .sort((a, b) => b.skor - a.skor || a.i - b.i)
    .slice(0, Math.max(0, limit))
    .map((x) => x.e);
}

export interface SusunanPalet {
  perintah: EntriPerintah[];
  terlihat: ScreenRegistryEntry[];
  modul: MenuModule[];
  cariBarang: boolean;
  /**
   * False while `cariBarang` is true means that only the products screen is visible, so goods have
   * to open in the product form.
   */
  barangKeKasir: boolean;
  cariLayanan: boolean;
  cariMeja: boolean;
}

/**
 * Everything the palette and the global bindings derive from the rights. The inbox flag is left
 * out on purpose: the palette never offers the customer-service inbox.
 */
export function susunPalet(ctx: PermissionContext, productsLevel: number): SusunanPalet {
  // The explicit undefined overrides the value spread from `ctx`, and the caller's object stays as
  // it was. Screens and modules below both use this copy, so they agree about the inbox.
  const tanpaCs: PermissionContext = { ...ctx, csAktif: undefined };
  const terlihat = layarTerlihat(tanpaCs);
  const ada = (key: string) => terlihat.some((e) => e.key === key);
  // The order matters: it is what an empty query shows and what decides between equal scores.
  // Beranda is added by hand in front of the visible screens.
  const perintah: EntriPerintah[] = [
    {
      kunci: "beranda",
      label: "Beranda",
      kelompok: "Menu",
      kataKunci: ["home", "dashboard"],
      rute: "/(app)",
    },
    ...terlihat.map((e): EntriPerintah => ({
      kunci: e.key,
      label: e.label,
      kelompok: "Menu",
      ...(e.key === "kasir" ? { kataKunci: ["pos", "jual", "transaksi"] } : {}),
      rute: e.route,
    })),
  ];
  // Seeing the products screen is not enough to add goods; that also takes level 2.
  if (ada("products") && productsLevel >= 2) {
    perintah.push({
      kunci: "aksi:tambah-barang",
      label: "Tambah Barang",
      kelompok: "Aksi",
      kataKunci: ["barang baru", "produk baru"],
      rute: "/(app)/product-form",
    });
  }
  // These two are added without a check of the rights, and last, so they lose ties against
  // screens.
  perintah.push(
    {
      kunci: "aksi:panduan",
      label: "Panduan",
      kelompok: "Aksi",
      kataKunci: ["bantuan", "cara", "tutorial", "help"],
      rute: "/(app)/panduan",
    },
    {
      kunci: "aksi:pengaturan",
      label: "Pengaturan",
      kelompok: "Aksi",
      kataKunci: ["setting", "printer"],
      rute: "/(app)/settings",
    },
  );
  return {
    perintah,
    terlihat,
    modul: layarPerModul(tanpaCs).map((m) => m.modul),
    cariBarang: ada("kasir") || ada("products"),
    barangKeKasir: ada("kasir"),
    cariLayanan: ada("layanan"),
    cariMeja: ada("meja"),
  };
}

/** The search field's placeholder, naming the sources that are on. */
export function placeholderPalet(s: Pick<SusunanPalet, "cariBarang" | "cariLayanan" | "cariMeja">): string {
  // With goods as the only source on, this gives "Cari menu, aksi, barang…".
  return (
    "Cari menu, aksi" +
    (s.cariBarang ? ", barang" : "") +
    (s.cariLayanan ? ", layanan" : "") +
    (s.cariMeja ? ", meja" : "") +
    "…"
  );
}

// The records below come from the reply cache as the server sent them; read only what is used.
function rekam(v: unknown): Record<string, unknown> | null {
  // An array is an object to `typeof` as well, so it is ruled out separately.
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}
function teks(v: unknown): string {
  // Ids may come as numbers or as text: 7 becomes "7", while NaN, null and other kinds become an
  // empty string.
  return typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : "";
}
function daftar(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** The presets of a services-catalogue reply: the list itself, or the reply body that holds it. */
export function presetDariCache(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  return daftar(rekam(data)?.produk);
}

/**
 * Ranks services by name, best first, with ties in catalogue order. Fewer than two characters
 * after trimming give nothing, and entries that are not records are skipped.
 */
export function barisLayanan(presets: readonly unknown[], query: string): EntriPerintah[] {
  const q = query.trim();
  if (q.length < 2) return [];
  return presets
    .map((p, i) => ({ p: rekam(p), i }))
    .filter((x): x is { p: Record<string, unknown>; i: number } => x.p !== null)
    .map((x) => ({ ...x, skor: skorTeks(teks(x.p.nama), q) }))
    .filter((x) => x.skor > 0)
    .sort((a, b) => b.skor - a.skor || a.i - b.i)
    .slice(0, BATAS_LAYANAN)
    .map(({ p }) => {
      const nama = teks(p.nama);
      // A price of 0 is left out of the hint instead of being shown as Rp 0.
      const harga = angkaDariNilai(p.hargajual);
      return {
        kunci: `layanan:${teks(p.id)}`,
        label: nama,
        kelompok: "Layanan" as const,
        petunjuk:
          teks(p.jenis) +
          (harga !== 0 ? ` · Rp ${teksRibuan(harga)}` : "") +
          (p.perluJadwal === true ? " · berjadwal" : ""),
        rute: `/(app)/layanan?cari=${encodeURIComponent(nama)}`,
      };
    });
}

/**
 * Matching tables come first, then open bills without a table, both in board order and not by
 * score. The cap applies to the two together, so six matching tables leave no room for such a
 * bill.
 */
export function barisMeja(papan: unknown, query: string): EntriPerintah[] {
  const q = query.trim();
  const b = rekam(papan);
  // Only an explicit `berubah: false` empties the result; a board without that field is read as
  // usual.
  if (q.length < 1 || !b || b.berubah === false) return [];
  const hasil: EntriPerintah[] = [];
  for (const m of daftar(b.meja)) {
    const r = rekam(m);
    if (!r) continue;
    const kode = teks(r.kode);
    const bill = rekam(r.pesanan);
    // A table is found by its code, by "meja" and the code, or by its open bill's code. For table
    // B1, "b1" and "meja b" both match.
    const cocok =
      skorTeks(kode, q) > 0 ||
      skorTeks(`meja ${kode}`, q) > 0 ||
      (bill !== null && skorTeks(teks(bill.kode), q) > 0);
    if (!cocok) continue;
    hasil.push({
      kunci: `meja:${teks(r.id)}`,
      label: `Meja ${kode}`,
      kelompok: "Meja",
      petunjuk: bill
        ? `${teks(bill.kode)} · ${angkaDariNilai(bill.jumlahItem)} item · Rp ${teksRibuan(angkaDariNilai(bill.subtotal))}`
        : `Kosong · ${angkaDariNilai(r.kapasitas)} kursi`,
      rute: bill ? `/(app)/meja-bill?id=${encodeURIComponent(teks(bill.id))}` : "/(app)/meja",
    });
  }
  for (const t of daftar(b.tanpaMeja)) {
    const r = rekam(t);
    if (!r) continue;
    const kode = teks(r.kode);
    // An empty label counts as none, so the row shows the bare code instead of a blank followed by
    // the code in brackets.
    const label = typeof r.label === "string" && r.label !== "" ? r.label : null;
    if (!(skorTeks(kode, q) > 0 || (label !== null && skorTeks(label, q) > 0))) continue;
    hasil.push({
      kunci: `bill:${teks(r.id)}`,
      label: label !== null ? `${label} (${kode})` : kode,
      kelompok: "Meja",
      petunjuk: `${r.jenis === "TAKEAWAY" ? "Bawa pulang" : "Tanpa meja"} · ${angkaDariNilai(r.jumlahItem)} item`,
      rute: `/(app)/meja-bill?id=${encodeURIComponent(teks(r.id))}`,
    });
  }
  return hasil.slice(0, BATAS_MEJA);
}

/**
 * The stock `sisa` is counted in parts of `skala_qty`: 1500 at a scale of 1000 is shown as 1,5.
 */
export interface BarangPalet {
  kode: string;
  nama: string | null;
  sisa: number;
  skala_qty: number;
}

/**
 * Turns goods into rows without scoring them: the order is the caller's, and the first six are
 * kept. An empty name falls back on the code, as null does. `waktuMs` goes into the cashier route
 * only, so the same code from a later answer gives a different address.
 */
export function barisBarang(
  barang: readonly BarangPalet[],
  keKasir: boolean,
  waktuMs: number,
): EntriPerintah[] {
  return barang.slice(0, BATAS_BARANG).map((p) => ({
    kunci: `barang:${p.kode}`,
    label: p.nama || p.kode,
    kelompok: "Barang",
    petunjuk: `${p.kode} · stok ${tampilStok(p.sisa, p.skala_qty)}`,
    rute: keKasir
      ? `/(app)/kasir?cari=${encodeURIComponent(p.kode)}&t=${waktuMs}`
      : `/(app)/product-form?kode=${encodeURIComponent(p.kode)}`,
  }));
}
