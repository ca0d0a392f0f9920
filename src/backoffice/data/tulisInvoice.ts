/**
 * An invoice as a write of the device's write queue: stored with its key before it is sent, so
 * that one whose answer was lost (the app killed, the connection gone) is sent again under the
 * same key, by the sync or by the same invoice issued again, and never issued a second time,
 * with its stock taken twice, under a key made anew. The form sends it itself and keeps its
 * values while it fails.
 */
import { invoiceApi } from "@/api/endpoints/invoice";
import { DIAMBIL_ANTREAN } from "@/data/queue";
import { type DeskripsiTulis, rekamanTeks, rekamanTulis, teksTulis } from "@/data/tulis";
import { type KirimTersimpan, kirimTulisTersimpan, tulisTertundaUntuk } from "@/data/tulisTersimpan";
import type { inputInvoiceDari } from "../invoiceHitung";

/** The body the form sends, without its key. */
export type TulisInvoice = ReturnType<typeof inputInvoiceDari>;

export const JENIS_TULIS_INVOICE = "INVOICE";

const kirim = (p: TulisInvoice, kunci: string) => invoiceApi.create({ ...p, idempotencyKey: kunci });

export const TULIS_INVOICE: DeskripsiTulis<TulisInvoice> = {
  jenis: JENIS_TULIS_INVOICE,
  label: "Invoice",
  ringkas(payload) {
    const p = rekamanTulis(payload);
    const barang = Array.isArray(p.items) ? p.items.length : 0;
    return `${teksTulis(p.pelanggan) ?? "Invoice"} · ${barang} barang`;
  },
  kirim,
  nomor: (balasan) => teksTulis(rekamanTulis(balasan).nota),
};

function bacaTertunda(data: string): TulisInvoice | null {
  const p = rekamanTeks(data);
  if (!p) return null;
  if (typeof p.transactionType !== "string" || !Array.isArray(p.items)) return null;
  return p as unknown as TulisInvoice;
}

/**
 * What makes two invoices the same one. The number the form proposes is left out: the server
 * numbers the invoice itself, and once it has issued the one whose answer was lost the form
 * proposes the next number for the very same values.
 */
function sidik(p: TulisInvoice): string {
  const { nota: _usulan, ...isi } = JSON.parse(JSON.stringify(p)) as TulisInvoice;
  return JSON.stringify(isi);
}

/** Shown when the sync is sending this very invoice at the moment it is issued again. */
export const PESAN_INVOICE_SEDANG_DIKIRIM = "Invoice ini sedang dikirim. Coba lagi sebentar lagi.";

type BalasanInvoice = Awaited<ReturnType<typeof invoiceApi.create>>;

const KIRIM_INVOICE: KirimTersimpan<TulisInvoice, BalasanInvoice> = {
  jenis: JENIS_TULIS_INVOICE,
  diambil: DIAMBIL_ANTREAN,
  kirim,
  hasil: (balasan) => TULIS_INVOICE.nomor(balasan),
  // The same request again only fetches the first answer, which the server keeps under the key.
  sudahTerkirim: kirim,
  pesanSedangDikirim: PESAN_INVOICE_SEDANG_DIKIRIM,
};

/**
 * Issues an invoice stored with its key first. The same invoice issued again while an earlier
 * issue of it still waits without an answer goes under that one's key, so a retry after a lost
 * answer issues it once; another invoice is a new one, and the one waiting is the sync's to send.
 */
export async function kirimInvoice(isi: TulisInvoice): Promise<BalasanInvoice> {
  const s = sidik(isi);
  const tertunda = await tulisTertundaUntuk(JENIS_TULIS_INVOICE, bacaTertunda, (p) => sidik(p) === s);
  return kirimTulisTersimpan(KIRIM_INVOICE, isi, tertunda);
}
