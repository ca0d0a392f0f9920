/**
 * The invoice payment as a write of the device's write queue: it is stored with its key before it
 * is sent, so that a payment whose answer was lost (the app killed, the connection gone) is sent
 * again under the same key, by the sync or by the sheet reopened for that invoice, and never
 * booked a second time under a key made anew.
 */
import { invoiceListApi } from "@/api/endpoints/invoice";
import { teksAngka } from "@/data/angka";
import { kirimAtauAntre, type HasilKirimAtauAntre } from "@/data/kirimAtauAntre";
import { buangTulisMati, getTulisBelumBeres } from "@/data/queue";
import { syncSingleTulis } from "@/data/sync";
import { type DeskripsiTulis, rekamanTulis, teksTulis } from "@/data/tulis";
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
  let p: Record<string, unknown>;
  try {
    p = rekamanTulis(JSON.parse(data));
  } catch {
    return null;
  }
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

/**
 * The newest payment of this invoice still waiting on the device (not yet confirmed, not
 * refused). A refused one booked nothing and is the sheet's to show, not to send again.
 */
export async function bayarTertundaUntuk(nota: string): Promise<BayarTertunda | null> {
  for (const r of await getTulisBelumBeres([JENIS_BAYAR_INVOICE])) {
    if (r.status === "DEAD") continue;
    const bayar = bacaTertunda(r.data);
    if (bayar && bayar.nota === nota) return { id: r.id, status: r.status, bayar };
  }
  return null;
}

/** How a payment from the sheet ended: confirmed by the server, or kept on the device to send. */
export type HasilBayarInvoice = "terkirim" | "antre";

/**
 * Sends a new payment, or the one this invoice already holds under its own key. A refusal is
 * thrown with its message, and its stored row goes: the sheet keeps the values to correct.
 */
export async function kirimBayarInvoice(
  bayar: TulisBayarInvoice,
  tertunda: BayarTertunda | null,
): Promise<HasilBayarInvoice> {
  if (tertunda) {
    const r = await syncSingleTulis(tertunda.id);
    if (r.success) return "terkirim";
    if (await buangTulisMati(tertunda.id)) throw new Error(r.error);
    // Still waiting (no answer, a server fault): it stays on the device under its key.
    if (await bayarTertundaUntuk(bayar.nota)) return "antre";
    throw new Error(r.error);
  }
  let hasil: HasilKirimAtauAntre;
  try {
    hasil = await kirimAtauAntre(TULIS_BAYAR_INVOICE, bayar);
  } catch (e) {
    for (const r of await getTulisBelumBeres([JENIS_BAYAR_INVOICE])) {
      if (r.status === "DEAD" && bacaTertunda(r.data)?.nota === bayar.nota) await buangTulisMati(r.id);
    }
    throw e;
  }
  return hasil.mode;
}
