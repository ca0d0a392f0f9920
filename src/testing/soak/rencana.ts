/**
 * What the kill soak's client does and how the parent recognises it afterwards: the kind and the
 * record of every numbered operation follow from the seed alone, so that a restarted client
 * carries on with the same plan and the parent can name each record on the server.
 */
import { seededRandom } from "@/platform/random/testing";

export type JenisOperasi = "jual" | "layanan" | "tulis";

/** How the client acknowledged an operation to its user. */
export type ModeAkui = "simpan" | "terkirim" | "antre" | "ditolak";

export interface ArgAnak {
  mode: "kerja" | "kuras";
  /** The client's files: its database, its secure store, its acknowledgement log. */
  folder: string;
  apiUrl: string;
  awalan: string;
  seed: number;
  /** Operations `dari` up to, not including, `sampai`. */
  dari: number;
  sampai: number;
  /** Which start of the client this is, from 1. */
  nyawa: number;
  /** The shared origin of the quickened clock, so that time never runs back across restarts. */
  t0: number;
  percepatan: number;
}

export const BERKAS_AMAN = "aman.json";
export const BERKAS_AKUI = "akui.log";

/** The back office routes that carry a record; a kill is aimed at one of these in flight. */
export const RUTE_KIRIM = [
  "/api/mobile/pos/checkout",
  "/api/mobile/pos/checkout/batch",
  "/api/mobile/layanan/checkout",
  "/api/mobile/admin/expenses",
] as const;

export function jenisOperasi(seed: number, i: number): JenisOperasi {
  const x = seededRandom((seed ^ Math.imul(i + 1, 0x9e3779b1)) >>> 0)();
  return x < 0.7 ? "jual" : x < 0.85 ? "layanan" : "tulis";
}

export function notaJual(awalan: string, i: number): string {
  return `T${awalan}${String(i).padStart(6, "0")}`;
}

/** A counter sale of two coffees, with its queue id as the payment screen makes it. */
export function operasiJual(awalan: string, i: number) {
  const nota = notaJual(awalan, i);
  const id = `${nota}-${1700000000000 + i}`;
  return {
    id,
    nota,
    payload: {
      nota,
      transactionId: id,
      items: [
        { kode: "KS-01", nama: "Kopi Susu", harga: 15000, jumlah: "2", diskon_persen: 0, diskon_harga: 0 },
      ],
      discountNominal: 0,
      taxNominal: 0,
      paymentAmount: 30000,
    },
  };
}

export function idLayanan(awalan: string, i: number): string {
  return `ly-${awalan}-${i}`;
}

/** A services-counter checkout; it carries its queue id as `idempotencyKey`, as stored. */
export function operasiLayanan(awalan: string, i: number) {
  const id = idLayanan(awalan, i);
  return { id, payload: { idempotencyKey: id, jenis: "PULSA", tujuan: "081200000000", nominal: 10000 } };
}

export function namaBiaya(awalan: string, i: number): string {
  return `Biaya ${awalan} ${i}`;
}

/**
 * An operating expense, as the expense screen builds it. Its queue id is made inside the
 * send-or-queue, so the name is what finds it on the server.
 */
export function operasiTulis(awalan: string, i: number) {
  return { nama: namaBiaya(awalan, i), biaya: 1000 + (i % 5000) };
}

/** One line of the acknowledgement log: written once the operation is done from the user's view. */
export function barisAkui(i: number, jenis: JenisOperasi, mode: ModeAkui): string {
  return `${i} ${jenis} ${mode}\n`;
}

export interface Akui {
  i: number;
  jenis: JenisOperasi;
  mode: ModeAkui;
}

/** The log's complete lines; a torn last line (a kill mid-write) is left out. */
export function bacaAkui(isi: string): Akui[] {
  const out: Akui[] = [];
  for (const baris of isi.split("\n")) {
    const m = /^(\d+) (jual|layanan|tulis) (simpan|terkirim|antre|ditolak)$/.exec(baris);
    if (m) out.push({ i: Number(m[1]), jenis: m[2] as JenisOperasi, mode: m[3] as ModeAkui });
  }
  return out;
}
