/**
 * The invoice payment as a write of the device's write queue: it is stored with its key before it
 * is sent, so that a payment whose answer was lost (the app killed, the connection gone) is sent
 * again under the same key, by the sync or by the sheet reopened for that invoice, and never
 * booked a second time under a key made anew.
 */
import { invoiceListApi } from "@/api/endpoints/invoice";
import { teksAngka } from "@/data/angka";
import { DIAMBIL_KIRIM_ULANG } from "@/data/queue";
import { type DeskripsiTulis, kirimTulis, rekamanTeks, rekamanTulis, teksTulis } from "@/data/tulis";
import { type KirimTersimpan, kirimTulisTersimpan, tulisTertundaUntuk } from "@/data/tulisTersimpan";
import type { BayarInvoice } from "../invoiceDaftar";

/** What the device keeps of a payment: the invoice it pays and the sheet's body without its key. */
export interface TulisBayarInvoice {
  nota: string;
  tgl: string;
  jumlah: number;
  metode: string;
  keterangan: string | null;
}

export const JENIS_BAYAR_INVOICE = "BAYAR_INVOICE";

export const TULIS_BAYAR_INVOICE: DeskripsiTulis<TulisBayarInvoice> = {
  jenis: JENIS_BAYAR_INVOICE,
  label: "Pembayaran invoice",
  ringkas(payload) {
    const p = rekamanTulis(payload);
    const jumlah = typeof p.jumlah === "number" && Number.isFinite(p.jumlah) ? p.jumlah : 0;
    return `${teksTulis(p.nota) ?? "Invoice"} · Rp ${teksAngka(jumlah)}`;
  },
  kirim: (p, kunci) => {
    const bayar: BayarInvoice = {
      intent: "pay",
      tgl: p.tgl,
      jumlah: p.jumlah,
      metode: p.metode,
      keterangan: p.keterangan,
      idempotencyKey: kunci,
    };
    return invoiceListApi.pay(p.nota, bayar);
  },
  nomor: (balasan) => teksTulis(rekamanTulis(rekamanTulis(balasan).invoice).nota),
};

export function tulisBayarInvoiceDari(nota: string, bayar: BayarInvoice): TulisBayarInvoice {
  return { nota, tgl: bayar.tgl, jumlah: bayar.jumlah, metode: bayar.metode, keterangan: bayar.keterangan };
}

/** A payment of an invoice that the device holds and the server has not confirmed. */
export interface BayarTertunda {
  id: string;
  status: string;
  bayar: TulisBayarInvoice;
}

function bacaTertunda(data: string): TulisBayarInvoice | null {
  const p = rekamanTeks(data);
  if (!p) return null;
  if (typeof p.nota !== "string" || typeof p.tgl !== "string" || typeof p.metode !== "string") return null;
  if (typeof p.jumlah !== "number" || !Number.isFinite(p.jumlah)) return null;
  return {
    nota: p.nota,
    tgl: p.tgl,
    jumlah: p.jumlah,
    metode: p.metode,
    keterangan: typeof p.keterangan === "string" ? p.keterangan : null,
  };
}

/** The newest payment of this invoice still waiting on the device (not confirmed, not refused). */
export async function bayarTertundaUntuk(nota: string): Promise<BayarTertunda | null> {
  const t = await tulisTertundaUntuk(JENIS_BAYAR_INVOICE, bacaTertunda, (b) => b.nota === nota);
  return t && { id: t.id, status: t.status, bayar: t.isi };
}

/** The sender that holds a payment's row while its send is under way, another one being its to settle. */
export const PESAN_BAYAR_SEDANG_DIKIRIM = "Pembayaran ini sedang dikirim. Coba lagi sebentar lagi.";

const KIRIM_BAYAR: KirimTersimpan<TulisBayarInvoice, string | null> = {
  jenis: JENIS_BAYAR_INVOICE,
  diambil: DIAMBIL_KIRIM_ULANG,
  kirim: (bayar, kunci) => kirimTulis(JENIS_BAYAR_INVOICE, bayar, kunci),
  hasil: (nomor) => nomor,
  // The sheet needs nothing of the answer that the sync already had.
  sudahTerkirim: async () => null,
  pesanSedangDikirim: PESAN_BAYAR_SEDANG_DIKIRIM,
};

/**
 * Sends a new payment, or the one this invoice already holds as it was stored, under its own
 * key. The new one is stored with its key before it is sent. Resolves once the server booked it;
 * after a failure, `bayarTertundaUntuk` tells whether it waits on the device.
 */
export async function kirimBayarInvoice(
  bayar: TulisBayarInvoice,
  tertunda: BayarTertunda | null,
): Promise<void> {
  await kirimTulisTersimpan(
    KIRIM_BAYAR,
    bayar,
    tertunda && { id: tertunda.id, status: tertunda.status, isi: tertunda.bayar },
  );
}
