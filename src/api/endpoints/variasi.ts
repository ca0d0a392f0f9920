/*
 * Requests for parents and their variations, all on one path: a read without `kode` asks for the
 * list of parents, one with `kode` for the variations, and each write is a POST whose `op` tells
 * the server what to do.
 */
import { daftarDi } from "../bacaan";
import { isi, rekamanAtauKosong } from "./panggil";
import { kunciEncoded, urlTeks } from "./query";

const VARIASI = "/api/mobile/variasi";

type Pesan = { message?: string; [field: string]: unknown };

export interface IndukVariasi {
  nama?: string;
  kategori?: string;
  atribut?: unknown;
  [field: string]: unknown;
}

export interface KombinasiVariasi {
  induk?: string;
  nilai?: unknown;
  hargabeli?: number;
  hargajual?: number;
  [field: string]: unknown;
}

// In every body `op` stands first, so a record that carries its own `op` replaces it.
export const variasiApi = {
  // The rule looks for `induk`, while `detail` looks for `variasi` on the same path.
  daftar: () => isi(VARIASI, { baca: { periksa: daftarDi("induk") } }),

  detail: (kode: string) =>
    isi(urlTeks(VARIASI, [kunciEncoded("kode", kode)]), { baca: { periksa: daftarDi("variasi") } }),

  simpanInduk: (induk: IndukVariasi) =>
    isi<Pesan & { kode?: string }>(VARIASI, {
      method: "POST",
      body: { op: "induk", ...rekamanAtauKosong(induk) },
    }),

  kombinasi: (kombinasi: KombinasiVariasi) =>
    isi<Pesan>(VARIASI, { method: "POST", body: { op: "kombinasi", ...rekamanAtauKosong(kombinasi) } }),

  lepas: (kode: string) => isi<Pesan>(VARIASI, { method: "POST", body: { op: "lepas", kode } }),

  // The key goes out as `induk` here but as `kode` in `lepas`.
  hapus: (induk: string) => isi<Pesan>(VARIASI, { method: "POST", body: { op: "hapus", induk } }),
} as const;
