/**
 * A field sale from the cart into the queue: the payload in its field order, the receipt kept
 * for printing, and the save itself. Once the row is stored the sale is made, whatever fails
 * after; only a failure before the insert keeps the cart.
 */
import { teksGalat } from "@/api/pesanGagal";
import type { ReceiptItem, ReceiptTransaction } from "@/printing/types";
import type { MetodeSales, SalesCartLine } from "./salesCartStore";
import { totalJualDari } from "./salesCartStore";

export const PELANGGAN_UMUM = "Pelanggan Umum";

/**
 * What a queue row holds. An optional field the method does not use is left off entirely, so a
 * TRANSFER sale carries no due date or first payment even if the cart still has them.
 */
export interface PendingSalesTx {
  nota: string;
  items: { kode: string; nama: string; harga: number; jumlah: number }[];
  metode: MetodeSales;
  pelanggan: string;
  jatuhTempo?: string;
  bank?: string;
  keterangan?: string;
  bayarAwal?: number;
  metodeBayarAwal?: "TUNAI" | "TRANSFER";
}

/** What the payment screen reads of the cart. */
export interface IsiKeranjangSales {
  items: readonly SalesCartLine[];
  pelanggan: string;
  metode: MetodeSales;
  bayarAwal: number;
  metodeBayarAwal: "TUNAI" | "TRANSFER";
  jatuhTempo: string;
  bank: string;
  keterangan: string;
}

export interface SalesReceipt {
  store: { name: string };
  transaction: ReceiptTransaction;
  items: ReceiptItem[];
  secondaryLabel: string;
  secondaryValue: number;
}

/**
 * The id depends on the millisecond alone, so two sales saved in the same one would get the same
 * id; 1700000000000 gives sales-1700000000000.
 */
export function idBarisSales(ms: number): string {
  return `sales-${ms}`;
}

/**
 * The two methods that leave a debt. The payload's due date and the receipt's remaining debt both
 * hang on this test, so a new credit method has to be added here.
 */
const kredit = (m: MetodeSales) => m === "TEMPO" || m === "SEBAGIAN";

export function buatPendingSalesTx(k: IsiKeranjangSales, nota: string): PendingSalesTx {
  const p: PendingSalesTx = {
    nota,
    items: k.items.map((l) => ({ kode: l.kode, nama: l.nama, harga: l.harga, jumlah: l.qty })),
    metode: k.metode,
    pelanggan: k.pelanggan.trim() !== "" ? k.pelanggan : PELANGGAN_UMUM,
  };
  // Set for both credit methods even when the cart's date is empty; the receipt, by contrast,
  // leaves an empty date off.
  if (kredit(k.metode)) p.jatuhTempo = k.jatuhTempo;
  if (k.metode === "TRANSFER") p.bank = k.bank;
  if (k.keterangan !== "") p.keterangan = k.keterangan;
  if (k.metode === "SEBAGIAN") {
    p.bayarAwal = k.bayarAwal;
    p.metodeBayarAwal = k.metodeBayarAwal;
  }
  return p;
}

export function buatSalesReceipt(
  k: IsiKeranjangSales,
  payload: PendingSalesTx,
  opsi: { storeName: string | null; userName: string | null; createdAt: string },
): SalesReceipt {
  const total = totalJualDari(k.items);
  // TEMPO pays nothing now, SEBAGIAN pays its first payment, and other methods count as paid in
  // full. With a total of 100000 and a first payment of 30000, sisa below becomes 70000; under
  // TEMPO it is the whole 100000, and for a paid sale it stays 0.
  const paymentAmount = k.metode === "TEMPO" ? 0 : k.metode === "SEBAGIAN" ? k.bayarAwal : total;
  const transaction: ReceiptTransaction = {
    nota: payload.nota,
    kasir: (opsi.userName || "SALES").toUpperCase(),
    createdAt: opsi.createdAt,
    subtotal: total,
    discount: 0,
    tax: 0,
    total,
    paymentAmount,
    kembalian: 0,
    pelanggan: payload.pelanggan,
    metode: k.metode,
  };
  let sisa = 0;
  if (kredit(k.metode)) {
    // Floored at zero because nothing here compares the first payment with the total; cekSimpan
    // does that before a save.
    sisa = Math.max(0, total - paymentAmount);
    transaction.sisaHutang = sisa;
    if (k.jatuhTempo !== "") transaction.jatuhTempo = k.jatuhTempo;
  }
  return {
    store: { name: opsi.storeName || "Toko Retail" },
    transaction,
    items: k.items.map((l) => ({ nama: l.nama, qty: l.qty, harga: l.harga })),
    secondaryLabel: kredit(k.metode) ? "Sisa Hutang" : "Kembalian",
    secondaryValue: sisa,
  };
}

/** The save's checks, each ending it before anything is stored. */
export function cekSimpan(k: IsiKeranjangSales): string | null {
  if (k.items.length === 0) return "Keranjang kosong";
  if (k.metode === "SEBAGIAN") {
    if (k.bayarAwal <= 0) return "Bayar awal harus lebih dari 0";
    // A first payment equal to the total passes: 50000 of 50000 is accepted and leaves a debt of
    // 0, while 50001 is refused.
    if (k.bayarAwal > totalJualDari(k.items)) return "Bayar awal melebihi total";
  }
  return null;
}

export interface AlatSimpan {
  insert(id: string, payload: PendingSalesTx, createdAt: string, pemilik: string | null): Promise<void>;
  notaTerpakai(nota: string): Promise<boolean>;
  isOnline(): Promise<boolean>;
  sync(pemilik: string | null): Promise<{ txSuccess: number; txFailed: number }>;
  sekarangMs(): number;
  log(pesan: string, galat: unknown): void;
}

/**
 * An ok of true holds even when sending failed: the toast's jenis is then error, but the receipt
 * and row id are still there to use.
 */
export type HasilSimpan =
  | { ok: false; pesan: string }
  | { ok: true; toast: { teks: string; jenis: "success" | "error" }; struk: SalesReceipt; id: string };

export const TOAST_OFFLINE = "Transaksi tersimpan (offline — akan disinkronkan nanti)";
export const TOAST_GAGAL_SINKRON = "Transaksi tersimpan tapi gagal disinkronkan — cek Riwayat";
export const TOAST_TERSIMPAN = "Transaksi tersimpan";

function pesanGalat(e: unknown, cadangan: string): string {
  return teksGalat(e, cadangan);
}

/**
 * Stores the sale, then sends the signed-in user's due rows when online. A proposed number that
 * a stored row already carries is not used again: the server gives the sale its own.
 */
export async function simpanPenjualanSales(
  k: IsiKeranjangSales,
  notaUsulan: string,
  sesi: { pemilik: string | null; storeName: string | null; userName: string | null },
  alat: AlatSimpan,
): Promise<HasilSimpan> {
  const cek = cekSimpan(k);
  if (cek) return { ok: false, pesan: cek };
  let payload: PendingSalesTx;
  let id: string;
  let createdAt: string;
  try {
    // An empty proposal skips the lookup and stays empty. The lookup sits inside the try, so its
    // failure ends the save before the insert.
    const nota = notaUsulan !== "" && (await alat.notaTerpakai(notaUsulan)) ? "" : notaUsulan;
    payload = buatPendingSalesTx(k, nota);
    // One clock reading serves both the row id and createdAt, so the two name the same instant.
    const ms = alat.sekarangMs();
    id = idBarisSales(ms);
    createdAt = new Date(ms).toISOString();
    await alat.insert(id, payload, createdAt, sesi.pemilik);
  } catch (e) {
    return { ok: false, pesan: pesanGalat(e, "Gagal menyimpan transaksi") };
  }
  // From here the sale is stored: a failure is logged and never undoes it.
  let toast: { teks: string; jenis: "success" | "error" };
  try {
    if (!(await alat.isOnline())) toast = { teks: TOAST_OFFLINE, jenis: "success" };
    else {
      // The counts are of the whole pass, not of this sale alone: an older row of the same user
      // that fails also turns the toast into an error.
      const r = await alat.sync(sesi.pemilik);
      toast =
        r.txFailed > 0
          ? { teks: TOAST_GAGAL_SINKRON, jenis: "error" }
          : { teks: TOAST_TERSIMPAN, jenis: "success" };
    }
  } catch (e) {
    alat.log("field sale stored, send pass failed", e);
    toast = { teks: TOAST_GAGAL_SINKRON, jenis: "error" };
  }
  const struk = buatSalesReceipt(k, payload, {
    storeName: sesi.storeName,
    userName: sesi.userName,
    createdAt,
  });
  return { ok: true, toast, struk, id };
}
