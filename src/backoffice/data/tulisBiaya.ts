/** The operating expense that waits in the write queue when the server cannot be reached. */
import { adminApi } from "@/api/endpoints";
import { teksAngka } from "@/data/angka";
import { type DeskripsiTulis, nomorBalasan, rekamanTulis, teksTulis } from "@/data/tulis";
import type { TulisBiaya } from "../biaya";

export const TULIS_BIAYA: DeskripsiTulis<TulisBiaya> = {
  jenis: "BIAYA",
  label: "Biaya operasional",
  ringkas(payload) {
    const p = rekamanTulis(payload);
    const biaya = typeof p.biaya === "number" && Number.isFinite(p.biaya) ? p.biaya : 0;
    return `${teksTulis(p.nama) ?? "Biaya"} · Rp ${teksAngka(biaya)}`;
  },
  kirim: (p, kunci) => adminApi.createExpense({ ...p, idempotencyKey: kunci }),
  nomor: (balasan) => nomorBalasan(balasan, "kode"),
};
