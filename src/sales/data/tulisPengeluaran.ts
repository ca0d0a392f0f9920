/**
 * The salesman's expense as a write of the device's write queue: stored with its key before it
 * is sent, so that one whose answer was lost (the app killed, the connection gone) is sent again
 * under the same key, by the sync or by the same expense saved again, and never recorded a second
 * time under a key made anew. The screen sends it itself and keeps the form while it fails.
 */
import { salesApi } from "@/api/endpoints/sales";
import { teksAngka } from "@/data/angka";
import { DIAMBIL_ANTREAN } from "@/data/queue";
import { type DeskripsiTulis, rekamanTeks, rekamanTulis, teksTulis } from "@/data/tulis";
import { type KirimTersimpan, kirimTulisTersimpan, tulisTertundaUntuk } from "@/data/tulisTersimpan";
import type { SalesExpenseInput } from "../pengeluaranSales";

export const JENIS_PENGELUARAN_SALES = "PENGELUARAN_SALES";

export const TULIS_PENGELUARAN_SALES: DeskripsiTulis<SalesExpenseInput> = {
  jenis: JENIS_PENGELUARAN_SALES,
  label: "Pengeluaran sales",
  ringkas(payload) {
    const p = rekamanTulis(payload);
    const jumlah = typeof p.jumlah === "number" && Number.isFinite(p.jumlah) ? p.jumlah : 0;
    return `${teksTulis(p.kategori) ?? "Pengeluaran"} · Rp ${teksAngka(jumlah)}`;
  },
  kirim: (p, kunci) => salesApi.createExpense({ ...p, idempotencyKey: kunci }),
  nomor: (balasan) => teksTulis(rekamanTulis(rekamanTulis(balasan).expense).id),
};

function bacaTertunda(data: string): SalesExpenseInput | null {
  const p = rekamanTeks(data);
  if (!p) return null;
  if (typeof p.tanggal !== "string" || typeof p.kategori !== "string") return null;
  if (typeof p.jumlah !== "number" || !Number.isFinite(p.jumlah)) return null;
  return {
    tanggal: p.tanggal,
    kategori: p.kategori,
    jumlah: p.jumlah,
    ...(typeof p.keterangan === "string" ? { keterangan: p.keterangan } : {}),
  };
}

const sama = (a: SalesExpenseInput, b: SalesExpenseInput) =>
  a.tanggal === b.tanggal &&
  a.kategori === b.kategori &&
  a.jumlah === b.jumlah &&
  a.keterangan === b.keterangan;

/** Shown when the sync is sending this very expense at the moment the salesman presses again. */
export const PESAN_PENGELUARAN_SEDANG_DIKIRIM = "Pengeluaran ini sedang dikirim. Coba lagi sebentar lagi.";

type BalasanPengeluaran = Awaited<ReturnType<typeof salesApi.createExpense>>;

const KIRIM_PENGELUARAN: KirimTersimpan<SalesExpenseInput, BalasanPengeluaran> = {
  jenis: JENIS_PENGELUARAN_SALES,
  diambil: DIAMBIL_ANTREAN,
  kirim: TULIS_PENGELUARAN_SALES.kirim,
  hasil: (balasan) => TULIS_PENGELUARAN_SALES.nomor(balasan),
  // The same request again only fetches the first answer, which the server keeps under the key.
  sudahTerkirim: TULIS_PENGELUARAN_SALES.kirim,
  pesanSedangDikirim: PESAN_PENGELUARAN_SEDANG_DIKIRIM,
};

/**
 * Sends an expense stored with its key first. The same expense saved again while an earlier save
 * of it still waits without an answer goes under that save's key, so a retry after a lost answer
 * records it once; another expense is a new one, and the one waiting is the sync's to send.
 */
export async function kirimPengeluaranSales(isi: SalesExpenseInput): Promise<BalasanPengeluaran> {
  const tertunda = await tulisTertundaUntuk(JENIS_PENGELUARAN_SALES, bacaTertunda, (p) => sama(p, isi));
  return kirimTulisTersimpan(KIRIM_PENGELUARAN, isi, tertunda);
}
