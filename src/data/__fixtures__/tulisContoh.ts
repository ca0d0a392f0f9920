/**
 * A queued write kind that the app does not have, added the way a subsystem adds one: this one
 * description, and one registration line (in the app, in the composition root). Nothing else in
 * the write queue, its sender or its card changes for it.
 */
import { adminApi } from "@/api/endpoints";
import { type DeskripsiTulis, nomorBalasan, rekamanTulis } from "../tulis";

export interface TulisBiayaRutin {
  nama: string;
  biaya: number;
  bulan: string;
}

export const TULIS_BIAYA_RUTIN: DeskripsiTulis<TulisBiayaRutin> = {
  jenis: "BIAYA_RUTIN",
  label: "Biaya rutin",
  ringkas: (payload) => `${String(rekamanTulis(payload).bulan ?? "")}`,
  kirim: (p, kunci) =>
    adminApi.createExpense({
      nama: p.nama,
      biaya: p.biaya,
      keterangan: `Rutin ${p.bulan}`,
      idempotencyKey: kunci,
    }),
  nomor: (balasan) => nomorBalasan(balasan, "kode"),
};
