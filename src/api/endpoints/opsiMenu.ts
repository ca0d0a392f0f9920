/*
 * Reads and changes the menu options on one path: the GET is held to `grup`, `barang` and
 * `tautan`, while the POSTs name their action in `op` and can resolve to null.
 */
import { isi, rekamanAtauKosong } from "./panggil";

const OPSI = "/api/mobile/opsi-menu";

type Pesan = { message?: string; [field: string]: unknown };

export const opsiMenuApi = {
  daftar: () =>
    isi<{
      grup?: unknown[];
      barang?: { kode?: string; nama?: string; [field: string]: unknown }[];
      [field: string]: unknown;
    }>(OPSI, { baca: { bidang: ["grup", "barang", "tautan"] } }),

  // `op` first: a group record that carries its own `op` replaces it.
  simpan: (grup: Record<string, unknown>) =>
    isi<Pesan>(OPSI, { method: "POST", body: { op: "simpan", ...rekamanAtauKosong(grup) } }),

  hapus: (id: string | number) => isi<Pesan>(OPSI, { method: "POST", body: { op: "hapus", id } }),
} as const;
