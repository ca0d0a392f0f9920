/** The field order that waits in the write queue when the server cannot be reached. */
import { salesApi } from "@/api/endpoints";
import { type DeskripsiTulis, nomorBalasan, rekamanTulis, teksTulis } from "@/data/tulis";
import type { TulisPesanan } from "../pesanan";

export const TULIS_PESANAN: DeskripsiTulis<TulisPesanan> = {
  jenis: "PESANAN",
  label: "Pesanan",
  ringkas(payload) {
    const p = rekamanTulis(payload);
    const nama = teksTulis(p.namaPelanggan) ?? teksTulis(p.pelanggan) ?? "Pesanan";
    const n = Array.isArray(p.items) ? p.items.length : 0;
    return `${nama} · ${n} barang · kirim ${typeof p.tglKirim === "string" ? p.tglKirim : ""}`;
  },
  // The customer's name is the queue card's; the server knows the customer by code.
  kirim: (p, kunci) => {
    const { namaPelanggan: _lokal, ...rest } = p;
    return salesApi.buatPesanan({ ...rest, clientKey: kunci });
  },
  nomor: (balasan) => nomorBalasan(balasan, "nomor"),
};
