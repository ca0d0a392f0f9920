/**
 * What the kill soak's client does and how the parent recognises it afterwards: the kind and the
 * record of every numbered operation follow from the seed alone, so that a restarted client
 * carries on with the same plan and the parent can name each record on the server.
 */
import { seededRandom } from "@/platform/random/testing";

export type JenisOperasi =
  "jual" | "layanan" | "tulis" | "lapangan" | "meja" | "invoice" | "kas" | "pengeluaran" | "terbit" | "retur";

export const JENIS_OPERASI: readonly JenisOperasi[] = [
  "jual",
  "layanan",
  "tulis",
  "lapangan",
  "meja",
  "invoice",
  "kas",
  "pengeluaran",
  "terbit",
  "retur",
];

/** How the client acknowledged an operation to its user. */
export type ModeAkui = "simpan" | "terkirim" | "antre" | "ditolak";

export interface ArgAnak {
  mode: "kerja" | "kuras";
  /** The client's files: its database, its secure store, its acknowledgement log. */
  folder: string;
  apiUrl: string;
  awalan: string;
  /** The invoice that the payments go to. */
  notaInvoice: string;
  /** The field receipt that each return operation takes goods back from, by operation. */
  notaRetur: Record<string, string>;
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
  "/api/mobile/sales/checkout",
  "/api/mobile/kas",
  "/api/mobile/sales/expenses",
  "/api/mobile/invoices",
] as const;

/** Routes with an id in their path that carry a record: the table charge, the invoice payment, the field return. */
const POLA_KIRIM = [
  /^\/api\/mobile\/pos\/meja\/[^/]+\/tagih$/,
  /^\/api\/mobile\/invoices\/(?!list$)[^/]+$/,
  /^\/api\/mobile\/sales\/transactions\/[^/]+\/return$/,
];

export function ruteKirim(path: string): boolean {
  return (RUTE_KIRIM as readonly string[]).includes(path) || POLA_KIRIM.some((p) => p.test(path));
}

export function jenisOperasi(seed: number, i: number): JenisOperasi {
  const x = seededRandom((seed ^ Math.imul(i + 1, 0x9e3779b1)) >>> 0)();
  // The money writes made online and kept on the device take a small share each, from the sales.
  return x < 0.52
    ? "jual"
    : x < 0.54
      ? "kas"
      : x < 0.56
        ? "pengeluaran"
        : x < 0.58
          ? "terbit"
          : x < 0.6
            ? "retur"
            : x < 0.72
              ? "layanan"
              : x < 0.84
                ? "tulis"
                : x < 0.92
                  ? "lapangan"
                  : x < 0.96
                    ? "meja"
                    : "invoice";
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

/** A services-counter checkout as the service cart builds it; its queue id is its `idempotencyKey`. */
export function operasiLayanan(awalan: string, i: number) {
  const id = idLayanan(awalan, i);
  return {
    id,
    payload: {
      items: [
        {
          jenis: "PULSA",
          nama: "Pulsa 10.000",
          qty: 1,
          modal: 10000,
          hargajual: 12000,
          nominalPokok: 10000,
          fee: 0,
          feeMode: null,
          order: null,
          tujuan: "081200000000",
          provider: "TELKOMSEL",
        },
      ],
      idempotencyKey: id,
      pelangganKode: null,
      diskonPersen: 0,
      diskonNominal: 0,
      diskonSumber: null,
      metode: "TUNAI",
      sesiId: null,
    },
  };
}

export function idLapangan(awalan: string, i: number): string {
  return `sales-${awalan}-${i}`;
}

/** A field sale as the field-sales payment screen stores it; its queue id travels as its key. */
export function operasiLapangan(awalan: string, i: number) {
  return {
    id: idLapangan(awalan, i),
    payload: {
      nota: `F${awalan}${String(i).padStart(6, "0")}`,
      items: [{ kode: "KP-01", nama: "Kopi Bubuk Kapal 165 g", harga: 14500, jumlah: 1 }],
      metode: "TUNAI",
      pelanggan: "Pelanggan Umum",
    },
  };
}

/** The label of the takeaway bill that operation `i` opens and charges. */
export function labelMeja(awalan: string, i: number): string {
  return `S ${awalan} ${i}`;
}

/** The note of the invoice payment of operation `i`, which finds it on the server. */
export function catatanBayar(awalan: string, i: number): string {
  return `Bayar ${awalan} ${i}`;
}

/** The invoice that the payments of the soak go to; the parent issues it before the client starts. */
export const JUMLAH_BAYAR_INVOICE = 1000;

/** The note of the drawer movement of operation `i`, which finds it on the server. */
export function catatanKas(awalan: string, i: number): string {
  return `Kas ${awalan} ${i}`;
}

/** Operation `i`'s drawer movement: cash put in and taken out by turns, each of its own amount. */
export function operasiKas(awalan: string, i: number) {
  return {
    jenis: i % 2 === 0 ? ("MODAL_TAMBAH" as const) : ("SETOR" as const),
    nominal: 1000 + (i % 5000),
    catatan: catatanKas(awalan, i),
  };
}

/** What a drawer movement does to the cash the drawer should hold. */
export const ARAH_KAS: Record<string, 1 | -1> = { MODAL_TAMBAH: 1, SETOR: -1, AMBIL: -1, BIAYA: -1 };

/** The note of the salesman's expense of operation `i`, which finds it on the server. */
export function keteranganPengeluaran(awalan: string, i: number): string {
  return `Pengeluaran ${awalan} ${i}`;
}

/** The note of the invoice that operation `i` issues, which finds it on the server. */
export function keteranganTerbit(awalan: string, i: number): string {
  return `Terbit ${awalan} ${i}`;
}

/** The goods that the issued invoices take: none of the other operations moves them. */
export const BARANG_TERBIT = {
  kode: "AQ-1500",
  nama: "Air Mineral 1500 ml",
  jumlah: 1,
  hargaSatuan: 7000,
} as const;

/** The field receipt's goods that a return takes back; the receipt holds more, so a second booking fits. */
export const BARANG_RETUR = {
  kode: "KP-01",
  nama: "Kopi Bubuk Kapal 165 g",
  harga: 14500,
  diNota: 10,
  kembali: 2,
} as const;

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
    const m =
      /^(\d+) (jual|layanan|tulis|lapangan|meja|invoice|kas|pengeluaran|terbit|retur) (simpan|terkirim|antre|ditolak)$/.exec(
        baris,
      );
    if (m) out.push({ i: Number(m[1]), jenis: m[2] as JenisOperasi, mode: m[3] as ModeAkui });
  }
  return out;
}
