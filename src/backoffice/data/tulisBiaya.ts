/** The operating expense that waits in the write queue when the server cannot be reached. */
import { adminApi } from "@/api/endpoints";
import { type DeskripsiTulis, nomorBalasan, rekamanTulis, teksTulis } from "@/data/tulis";
import type { TulisBiaya } from "../biaya";

// Built on first use: the first Intl formatter of a page loads the locale's data, a cost the start
// of the app should not carry for a queue label nobody may read.
let ribuan: Intl.NumberFormat | null = null;
function formatRibuan(n: number): string {
  ribuan ??= new Intl.NumberFormat("id-ID", { maximumFractionDigits: 0 });
  return ribuan.format(n);
}

export const TULIS_BIAYA: DeskripsiTulis<TulisBiaya> = {
  jenis: "BIAYA",
  label: "Biaya operasional",
  ringkas(payload) {
    const p = rekamanTulis(payload);
    const biaya = typeof p.biaya === "number" && Number.isFinite(p.biaya) ? p.biaya : 0;
    return `${teksTulis(p.nama) ?? "Biaya"} · Rp ${formatRibuan(biaya)}`;
  },
  kirim: (p, kunci) => adminApi.createExpense({ ...p, idempotencyKey: kunci }),
  nomor: (balasan) => nomorBalasan(balasan, "kode"),
};
