/** The stock moves that wait in the write queue when the server cannot be reached. */
import { stockMoveApi } from "@/api/endpoints";
import { type DeskripsiTulis, nomorBalasan, rekamanTulis, teksTulis } from "@/data/tulis";
import type { TulisStokKeluar, TulisStokMasuk } from "../dokumenStok";

/** "3 barang · Kopi +2 lainnya": the count of lines and the first line's name. */
export function ringkasStok(payload: unknown): string {
  const cart = rekamanTulis(payload).cart;
  const baris = Array.isArray(cart) ? cart : [];
  let s = `${baris.length} barang`;
  if (baris.length > 0) {
    const first = rekamanTulis(baris[0]);
    s += ` · ${teksTulis(first.nama) ?? teksTulis(first.kode) ?? ""}`;
    if (baris.length > 1) s += ` +${baris.length - 1} lainnya`;
  }
  return s;
}

export const TULIS_STOK_MASUK: DeskripsiTulis<TulisStokMasuk> = {
  jenis: "STOK_MASUK",
  label: "Stok masuk",
  ringkas: ringkasStok,
  kirim: (p, kunci) => stockMoveApi.catatMasuk({ ...p, idempotencyKey: kunci }),
  nomor: (balasan) => nomorBalasan(balasan, "nota"),
};

export const TULIS_STOK_KELUAR: DeskripsiTulis<TulisStokKeluar> = {
  jenis: "STOK_KELUAR",
  label: "Stok keluar",
  ringkas: ringkasStok,
  kirim: (p, kunci) => stockMoveApi.catatKeluar({ ...p, idempotencyKey: kunci }),
  nomor: (balasan) => nomorBalasan(balasan, "nota"),
};
