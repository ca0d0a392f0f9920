/**
 * The invoice payment as a write of the device's write queue: it is stored with its key before it
 * is sent, so that a payment whose answer was lost (the app killed, the connection gone) is sent
 * again under the same key, by the sync or by the sheet reopened for that invoice, and never
 * booked a second time under a key made anew.
 */
import { invoiceListApi } from "@/api/endpoints/invoice";
import { teksAngka } from "@/data/angka";
import { classifyFailure } from "@/data/failure";
import {
  ambilUntukKirim,
  catatGagal,
  DIAMBIL_KIRIM_ULANG,
  getTulisBelumBeres,
  getTulisById,
  hapusDipegang,
  insertPendingTulis,
  updateTulisStatus,
} from "@/data/queue";
import { type DeskripsiTulis, harusAntre, idKlien, kirimTulis, rekamanTulis, teksTulis } from "@/data/tulis";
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

/** The sender that holds a payment's row while its send is under way, another one being its to settle. */
export const PESAN_BAYAR_SEDANG_DIKIRIM = "Pembayaran ini sedang dikirim. Coba lagi sebentar lagi.";

/**
 * Sends a stored payment under its row's key. A failure that may pass by itself leaves the row
 * waiting for the sync and the sheet; a refusal booked nothing, and its row goes, so the sheet
 * keeps the values to correct. Either way the failure is thrown as it came, for its message.
 */
async function kirimTersimpan(id: string, bayar: TulisBayarInvoice): Promise<void> {
  if (!(await ambilUntukKirim("pending_tulis", [id], DIAMBIL_KIRIM_ULANG)).has(id)) {
    const r = await getTulisById(id);
    if (r?.status === "SYNCED") return;
    throw new Error(PESAN_BAYAR_SEDANG_DIKIRIM);
  }
  let balasan: unknown;
  try {
    balasan = await kirimTulis(JENIS_BAYAR_INVOICE, bayar, id);
  } catch (e) {
    try {
      if (harusAntre(classifyFailure(e).kind)) await catatGagal("pending_tulis", id, "PENDING", null);
      else await hapusDipegang("pending_tulis", id);
    } catch {
      // A row left "SYNCING" is due again at the next opening of the database, under its key.
    }
    throw e;
  }
  try {
    await updateTulisStatus(id, "SYNCED", null, { hasil: typeof balasan === "string" ? balasan : null });
  } catch {
    // The server has it; a row left "SYNCING" is sent again under the same key and answered the same.
  }
}

/**
 * Sends a new payment, or the one this invoice already holds as it was stored, under its own
 * key. The new one is stored with its key before it is sent. Resolves once the server booked it;
 * after a failure, `bayarTertundaUntuk` tells whether it waits on the device.
 */
export async function kirimBayarInvoice(
  bayar: TulisBayarInvoice,
  tertunda: BayarTertunda | null,
): Promise<void> {
  if (tertunda) return kirimTersimpan(tertunda.id, tertunda.bayar);
  const id = `tulis-${idKlien()}`;
  await insertPendingTulis(id, JENIS_BAYAR_INVOICE, bayar);
  return kirimTersimpan(id, bayar);
}
