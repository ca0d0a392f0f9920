/**
 * The menu options of a sale: which groups a product carries, whether a choice is valid, the
 * option text of a line, and the turning of option lines into the lines of the stored sale, where
 * the goods that options consume become lines of their own.
 */
import { toWire } from "@/data/qty";
import type { OptionGroup, OptionsCatalog } from "@/data/pengaturanPos";
import { type CartLine, type CartLineOption, qtyBarangOpsi } from "./keranjang";

export { kunciPilihan, tambahanPerUnit } from "./keranjang";

export const BATAS_CATATAN_NOTA = 120;
const PEMISAH = " · ";

/** The groups that the catalog attaches to a product, in display order; unknown ids are skipped. */
export function grupUntukMenu(katalog: OptionsCatalog, kode: string): OptionGroup[] {
  const ids = Object.prototype.hasOwnProperty.call(katalog.tempel, kode) ? katalog.tempel[kode] : undefined;
  if (!ids) return [];
  const hasil: OptionGroup[] = [];
  for (const id of ids) {
    const g = katalog.grup.find((x) => x.id === id);
    if (g) hasil.push(g);
  }
  return hasil;
}

/** Null when the choice fits the groups; otherwise the first problem, as the cashier reads it. */
export function periksaPilihan(
  nama: string,
  grup: readonly OptionGroup[],
  pilihan: readonly CartLineOption[],
): string | null {
  for (const g of grup) {
    const dipilih = pilihan.filter((o) => o.grupId === g.id);
    if (g.wajib && dipilih.length === 0) return `${nama}: pilih ${g.nama.toLowerCase()} dulu.`;
    if (g.tipe === "SATU" && dipilih.length > 1) return `${nama}: ${g.nama} hanya boleh satu pilihan.`;
    if (g.tipe === "BANYAK") {
      const jumlah = dipilih.reduce((n, o) => n + o.qty, 0);
      if (jumlah > g.maks) return `${nama}: ${g.nama} maksimal ${g.maks} pilihan.`;
    }
  }
  return null;
}

/** The option text of a line: "Gula: Sedikit · +Keju". */
export function susunCatatanPilihan(opsi: readonly CartLineOption[] | null | undefined): string {
  if (!opsi || opsi.length === 0) return "";
  const urutan: string[] = [];
  const perGrup = new Map<string, CartLineOption[]>();
  for (const o of opsi) {
    let daftar = perGrup.get(o.grupId);
    if (!daftar) {
      daftar = [];
      perGrup.set(o.grupId, daftar);
      urutan.push(o.grupId);
    }
    daftar.push(o);
  }
  return urutan
    .map((id) => {
      const daftar = perGrup.get(id) ?? [];
      const teks = daftar
        .map((o) => `${o.kodeBarang ? "+" : ""}${o.nama}${o.qty > 1 ? ` ×${o.qty}` : ""}`)
        .join(", ");
      return daftar.some((o) => o.kodeBarang) ? teks : `${daftar[0].grupNama}: ${teks}`;
    })
    .join(PEMISAH);
}

/** A text cut to 120 characters: the first 119 and an ellipsis. */
export function potongCatatan(teks: string): string {
  return teks.length > BATAS_CATATAN_NOTA ? teks.slice(0, BATAS_CATATAN_NOTA - 1) + "…" : teks;
}

export type HasilUraian = { ok: true; lines: CartLine[] } | { ok: false; message: string };

interface TotalBarang {
  kode: string;
  harga: number;
  /** Whole goods: each line's take rounded on its own, as the cart charged it (`qtyBarangOpsi`). */
  qty: number;
  opsi: CartLineOption;
}

const AWALAN_QTY = /^\d+(?:\.\d+)?× /;

/**
 * The lines of the stored sale from the cart lines: option lines of one product merged into one
 * line whose note tells the choices apart, and the goods that options consume added as lines.
 */
export function uraikanKeranjang(items: readonly CartLine[]): HasilUraian {
  if (!items.some((l) => l.opsi && l.opsi.length > 0)) return { ok: true, lines: [...items] };

  const barang: TotalBarang[] = [];
  const hasil: CartLine[] = [];
  for (const l of items) {
    for (const o of l.opsi ?? []) {
      if (!o.kodeBarang) continue;
      // Kept apart by price too: one entry per code and price, so each is charged at what it cost.
      let t = barang.find((b) => b.kode === o.kodeBarang && b.harga === o.harga);
      if (!t) {
        t = { kode: o.kodeBarang, harga: o.harga, qty: 0, opsi: o };
        barang.push(t);
      }
      t.qty += qtyBarangOpsi(l, o);
    }

    const catatan = potongCatatan(
      [susunCatatanPilihan(l.opsi), l.catatan.trim()].filter((x) => x !== "").join(PEMISAH),
    );
    const jual: CartLine = { ...l, catatan };
    delete jual.opsi;
    delete jual.opsiKey;

    const awal = hasil.find((h) => h.kode === jual.kode && (h.unitName ?? null) === (jual.unitName ?? null));
    if (!awal) {
      hasil.push(jual);
      continue;
    }
    if (
      awal.diskonPersen !== jual.diskonPersen ||
      awal.diskonNominal !== jual.diskonNominal ||
      awal.harga !== jual.harga
    ) {
      return {
        ok: false,
        message: `${jual.nama}: baris dengan pilihan berbeda harus berdiskon & berharga sama agar bisa digabung di nota.`,
      };
    }
    const bagian = `${toWire(jual.qty, jual.skala)}× ${jual.catatan || "polos"}`;
    const dulu = AWALAN_QTY.test(awal.catatan)
      ? awal.catatan
      : `${toWire(awal.qty, awal.skala)}× ${awal.catatan || "polos"}`;
    awal.catatan = potongCatatan(`${dulu} | ${bagian}`);
    awal.qty += jual.qty;
  }

  for (const t of barang) {
    // Folded only into a plain line of the same goods at the option's own price and without a
    // discount of its own; anything else would bill the goods at a price that was not paid.
    const sasaran = hasil.find(
      (h) =>
        h.kode === t.kode &&
        (h.unitName ?? null) === null &&
        h.harga === t.harga &&
        h.diskonPersen === 0 &&
        h.diskonNominal === 0,
    );
    if (sasaran) {
      sasaran.qty += Math.round(t.qty * sasaran.skala);
      continue;
    }
    const qty = t.qty;
    hasil.push({
      kode: t.kode,
      nama: t.opsi.namaBarang || t.opsi.nama,
      harga: t.opsi.harga,
      hargaAsli: t.opsi.harga,
      hargabeli: t.opsi.hargabeli,
      qty,
      maxQty: qty,
      skala: 1,
      diskonPersen: 0,
      diskonNominal: 0,
      satuan: "pcs",
      unitName: null,
      unitQtyDasar: 1,
      priceType: "UMUM",
      catatan: "",
    });
  }
  return { ok: true, lines: hasil };
}
