/**
 * Taking payment for the counter cart and storing the sale. Once the sale's row is in the queue
 * the sale exists: whatever fails after that is logged, the cart is cleared and the success dialog
 * shows; only a failure before the row is stored keeps the cart for another try.
 */
import { getSeatNo } from "@/api/deviceIdentity";
import { alasanPenjualanLuarBatas } from "@/data/angka";
import { getLastNota, getNotaLokalTerakhir, insertPendingTransaction, setLastNota } from "@/data/queue";
import { isOnline } from "@/data/sync";
import { syncPendingTransactions } from "./antreanPenjualan";
import { sekarangMs } from "@/platform/clock";
import { log } from "@/platform/logger";
import { canDoPosAction } from "@/shell/izin";
import { haptics } from "@/ui/haptics";
import type { CartStore } from "./cartStore";
import { hitungRingkasan } from "./keranjang";
import { getCashSessionId } from "./laciKas";
import { awalanNota, generateNota } from "./nota";
import { uraikanKeranjang } from "./opsi";
import { buatPendingTransaction, buatReceiptJob, idTransaksi, waktuTransaksi } from "./penjualan";
import { EMPTY_RECEIPT_STORE_PROFILE, type ReceiptStoreProfile } from "./profilStruk";
import { bacaSesiKasir, konteksIzin, type SesiKasir } from "./sesi";
import { isCashMethod, type ReceiptJob } from "./struk";

export const HAK_CHECKOUT = "pos.new:checkout";
export const PESAN_GAGAL_SIMPAN = "Gagal menyimpan transaksi. Coba lagi.";
export const PESAN_RESEP_OFFLINE = "Penebusan resep butuh koneksi internet. Lepas resep atau tunggu online.";
export const PESAN_TIDAK_BERWENANG = "Tidak Berwenang Menerima Bayar";
export const PESAN_KURANG = "Kurang";
export const LOG_GAGAL_SIMPAN = "gagal menyimpan transaksi";
export const LOG_GAGAL_NOMOR = "gagal mencatat nomor nota";
export const LOG_GAGAL_STRUK = "gagal menyusun struk";
export const LOG_SYNC_LATAR = "Background sync failed";

export type JenisToastCheckout = "success" | "error" | "info";

export interface DepsCheckout {
  cart(): CartStore;
  sesi(): SesiKasir;
  profil(): ReceiptStoreProfile;
  toast(pesan: string, jenis: JenisToastCheckout): void;
  isOnline(): Promise<boolean>;
  getSeatNo(): Promise<number | null>;
  getLastNota(): Promise<string | null>;
  getNotaLokalTerakhir(prefix: string): Promise<string | null>;
  insertPendingTransaction(id: string, nota: string, payload: unknown, createdAt?: string): Promise<void>;
  setLastNota(nota: string): Promise<void>;
  syncPendingTransactions(): Promise<unknown>;
  getCashSessionId(): Promise<string | null>;
  sekarangMs(): number;
  haptik: Pick<typeof haptics, "success" | "error">;
  catat(pesan: string, galat?: unknown): void;
}

/** The open cash-drawer session; a sale whose drawer id cannot be read is counted in no session. */
async function sesiLaciAman(): Promise<string | null> {
  try {
    return await getCashSessionId();
  } catch {
    return null;
  }
}

/** The program's own services; a caller replaces what it must (the cart, the toast, the profile). */
export function depsCheckoutBawaan(
  cart: () => CartStore,
  toast: DepsCheckout["toast"],
  profil: () => ReceiptStoreProfile = () => EMPTY_RECEIPT_STORE_PROFILE,
): DepsCheckout {
  return {
    cart,
    sesi: bacaSesiKasir,
    profil,
    toast,
    isOnline,
    getSeatNo,
    getLastNota,
    getNotaLokalTerakhir,
    insertPendingTransaction,
    setLastNota,
    syncPendingTransactions,
    getCashSessionId: sesiLaciAman,
    sekarangMs,
    haptik: haptics,
    catat: (pesan, galat) => log.warn("checkout", pesan, galat),
  };
}

export type HasilCheckout =
  | { status: "kosong" }
  | { status: "ditolak"; pesan: string }
  | { status: "gagal"; pesan: string }
  | { status: "tersimpan"; job: ReceiptJob; transactionId: string };

export interface SyaratBayar {
  jumlahBaris: number;
  paymentAmount: number;
  grandTotal: number;
  hakBayar: boolean;
}

/** Why a payment cannot be taken now, or null when it can. */
export function alasanTidakBisaBayar(s: SyaratBayar): string | null {
  if (s.jumlahBaris === 0) return "kosong";
  if (!s.hakBayar) return PESAN_TIDAK_BERWENANG;
  if (s.paymentAmount < s.grandTotal) return PESAN_KURANG;
  return null;
}

/**
 * What Enter in the amount field does: the first Enter on an empty field fills the exact amount,
 * the next one pays.
 */
export function alurEnterJumlah(p: {
  dialogTerbuka: boolean;
  sibuk: boolean;
  hakBayar: boolean;
  paymentAmount: number;
}): "abaikan" | "uang-pas" | "bayar" {
  if (p.dialogTerbuka || p.sibuk || !p.hakBayar) return "abaikan";
  return p.paymentAmount === 0 ? "uang-pas" : "bayar";
}

function jobCadangan(
  nota: string,
  total: number,
  kembalian: number,
  store: ReceiptStoreProfile,
  method: string,
  createdAt: string,
  paid: number,
): ReceiptJob {
  return {
    nota,
    total,
    kembalian,
    store,
    transaction: {
      nota,
      kasir: "KASIR",
      createdAt,
      subtotal: total,
      discount: 0,
      tax: 0,
      total,
      ...(isCashMethod(method) ? {} : { metode: method }),
      paymentAmount: paid,
      kembalian,
    },
    items: [],
    isCash: isCashMethod(method),
    kot: null,
  };
}

/** Stores the cart as a sale. Ignored with an empty cart; refused without the right or while the paid amount is short. */
export async function checkout(d: DepsCheckout): Promise<HasilCheckout> {
  const cart = d.cart();
  if (cart.items.length === 0) return { status: "kosong" };
  const ringkasanAwal = hitungRingkasan(cart);
  const hakBayar = canDoPosAction(konteksIzin(d.sesi()), HAK_CHECKOUT);
  const alasan = alasanTidakBisaBayar({
    jumlahBaris: cart.items.length,
    paymentAmount: cart.paymentAmount,
    grandTotal: ringkasanAwal.grandTotal,
    hakBayar,
  });
  if (alasan !== null) return { status: "ditolak", pesan: alasan };

  if (cart.resep && !(await d.isOnline())) {
    d.toast(PESAN_RESEP_OFFLINE, "error");
    return { status: "ditolak", pesan: PESAN_RESEP_OFFLINE };
  }

  // Everything read again now: the online check above may have taken seconds.
  const c = d.cart();
  const uraian = uraikanKeranjang(c.items);
  if (!uraian.ok) {
    d.haptik.error();
    d.toast(uraian.message, "error");
    return { status: "ditolak", pesan: uraian.message };
  }

  let tersimpan: { nota: string; transactionId: string; createdAt: string } | null = null;
  let payload: ReturnType<typeof buatPendingTransaction>;
  const ringkasan = hitungRingkasan(c);
  // What the back office refuses for good is refused here, before a row exists that could
  // never be sent; the numbering fields play no part in the bounds.
  const luarBatas = alasanPenjualanLuarBatas(
    buatPendingTransaction({
      nota: "",
      transactionId: "",
      lines: uraian.lines,
      cart: c,
      ringkasan,
      createdAt: "",
      sesiId: null,
    }),
    ringkasan.grandTotal,
  );
  if (luarBatas !== null) {
    d.haptik.error();
    d.toast(luarBatas, "error");
    return { status: "ditolak", pesan: luarBatas };
  }
  try {
    const seat = await d.getSeatNo();
    const kini = new Date(d.sekarangMs());
    const awalan = awalanNota(kini, seat);
    const dikenal = [await d.getLastNota(), await d.getNotaLokalTerakhir(awalan)];
    const nota = generateNota(dikenal, kini, seat);
    const transactionId = idTransaksi(nota, d.sekarangMs());
    const createdAt = waktuTransaksi(c.transactionDate, kini);
    payload = buatPendingTransaction({
      nota,
      transactionId,
      lines: uraian.lines,
      cart: c,
      ringkasan,
      createdAt,
      sesiId: await d.getCashSessionId(),
    });
    await d.insertPendingTransaction(transactionId, nota, payload, createdAt);
    tersimpan = { nota, transactionId, createdAt };
  } catch (e) {
    d.catat(LOG_GAGAL_SIMPAN, e);
    d.haptik.error();
    d.toast(PESAN_GAGAL_SIMPAN, "error");
    return { status: "gagal", pesan: PESAN_GAGAL_SIMPAN };
  }

  // The sale is in the queue: from here on nothing may keep the cart or hide the dialog.
  try {
    await d.setLastNota(tersimpan.nota);
  } catch (e) {
    d.catat(LOG_GAGAL_NOMOR, e);
  }
  const store = d.profil();
  let job: ReceiptJob;
  try {
    job = buatReceiptJob({
      payload,
      lines: uraian.lines,
      cart: c,
      ringkasan,
      store,
      kasir: d.sesi().userName,
    });
  } catch (e) {
    d.catat(LOG_GAGAL_STRUK, e);
    job = jobCadangan(
      tersimpan.nota,
      ringkasan.grandTotal,
      Math.max(0, payload.paymentAmount - ringkasan.grandTotal),
      store,
      c.paymentMethod,
      tersimpan.createdAt,
      payload.paymentAmount,
    );
  }
  try {
    if (await d.isOnline()) {
      d.syncPendingTransactions().catch((e: unknown) => d.catat(LOG_SYNC_LATAR, e));
    }
  } catch (e) {
    d.catat(LOG_SYNC_LATAR, e);
  }
  try {
    d.cart().clearCart();
    d.haptik.success();
  } catch (e) {
    d.catat(LOG_GAGAL_SIMPAN, e);
  }
  return { status: "tersimpan", job, transactionId: tersimpan.transactionId };
}
