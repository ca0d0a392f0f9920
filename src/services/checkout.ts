/**
 * Recording a services sale: the cart becomes one queued checkout and the server is never waited
 * for. Once the row is stored the sale exists: whatever fails after the insert is logged, the cart
 * is cleared, the success toast shows and the detail opens. Only a failure before the insert keeps
 * the cart for another try.
 */
import { teksGalat } from "@/api/pesanGagal";
import { insertPendingService } from "@/data/queue";
import { isOnline } from "@/data/sync";
import { syncPendingService } from "./antreanLayanan";
import { sekarangMs } from "@/platform/clock";
import { log } from "@/platform/logger";
import { klaimDiskonLoyalitas } from "@/pos/penjualan";
import { getCashSessionId } from "@/pos/laciKas";
import { printerService } from "@/printing/printerService";
import { useAuthStore } from "@/session/authStore";
import { haptics } from "@/ui/haptics";
import type { FeeMode, JenisLayanan } from "./nilai";
import { estimasiDiskonLayanan, isMarginJenis, marginLayanan, serviceCartOpensDrawer } from "./nilai";
import type { OrderBaris } from "./jadwal";
import type { ServiceCartLine, ServiceCartState } from "./serviceCartStore";

export const HAK_DISKON = "pos.new:discount";
export const PESAN_DISKON_MELEBIHI = "Diskon melebihi margin keranjang — kurangi diskonnya.";
export const PESAN_GAGAL_CATAT = "Gagal mencatat transaksi layanan";
export const TOAST_TERCATAT = "Transaksi layanan tercatat";
export const AKHIRAN_OFFLINE = " (offline — akan disinkronkan nanti)";

export interface ItemPendingLayanan {
  jenis: JenisLayanan;
  produkId?: string;
  nama: string;
  qty: number;
  modal: number;
  hargajual: number;
  nominalPokok: number;
  fee: number;
  feeMode: FeeMode | null;
  order: OrderBaris | null;
  tujuan: string | null;
  provider: string | null;
}

export interface PendingLayanan {
  items: ItemPendingLayanan[];
  idempotencyKey: string;
  pelangganKode: string | null;
  pelanggan?: string;
  diskonPersen: number;
  diskonNominal: number;
  diskonSumber: "LOYALITAS" | null;
  metode: string;
  sesiId: string | null;
  /** The signed-in member who took the payment, so that the sale keeps its own cashier. */
  kasir?: string;
}

/** The order discount the cashier may give now: none without the right. */
export function diskonBerlaku(cart: ServiceCartState, hakDiskon: boolean): number {
  if (!hakDiskon) return 0;
  return estimasiDiskonLayanan(cart.items, cart.diskonPersen, cart.diskonNominal);
}

/** What the store keeps of the sale before the discount: margins of margin lines, fees of the rest. */
export function estimasiPendapatan(lines: readonly ServiceCartLine[], diskon: number): number {
  let m = marginLayanan(lines);
  for (const l of lines) if (!isMarginJenis(l.jenis)) m += l.fee;
  return m - diskon;
}

/** The first line that may not be sold as it stands, as its toast; null when every line may. */
export function galatBaris(lines: readonly ServiceCartLine[]): string | null {
  for (const l of lines) {
    if (isMarginJenis(l.jenis)) {
      if (l.hargajual <= 0 || l.modal > l.hargajual) {
        return `"${l.nama}": harga jual harus > 0 dan modal tidak boleh melebihinya`;
      }
    } else if (l.nominalPokok <= 0) return `"${l.nama}": nominal pokok harus > 0`;
  }
  return null;
}

export function buatPendingLayanan(x: {
  cart: ServiceCartState;
  hakDiskon: boolean;
  metode: string;
  idempotencyKey: string;
  sesiId: string | null;
  kasir?: string | null;
}): PendingLayanan {
  const { cart, hakDiskon } = x;
  return {
    items: cart.items.map((l) => ({
      jenis: l.jenis,
      ...(l.produkId ? { produkId: l.produkId } : {}),
      nama: l.nama,
      qty: l.qty,
      modal: l.modal,
      hargajual: l.hargajual,
      nominalPokok: l.nominalPokok,
      fee: l.fee,
      feeMode: l.feeMode,
      order: l.order ?? null,
      tujuan: l.tujuan ?? null,
      provider: l.provider ?? null,
    })),
    idempotencyKey: x.idempotencyKey,
    pelangganKode: cart.pelangganKode,
    ...(cart.pelangganKode !== null ? { pelanggan: cart.pelangganNama ?? cart.pelangganKode } : {}),
    diskonPersen: hakDiskon ? cart.diskonPersen : 0,
    diskonNominal: hakDiskon ? cart.diskonNominal : 0,
    diskonSumber: hakDiskon ? klaimDiskonLoyalitas(cart.diskonLoyalitas, cart.diskonPersen) : null,
    metode: x.metode,
    sesiId: x.sesiId,
    ...(x.kasir ? { kasir: x.kasir } : {}),
  };
}

export interface DepsCheckoutLayanan {
  cart(): ServiceCartState & { clearCart(): void };
  hakDiskon(): boolean;
  metode(): string;
  toast(pesan: string, jenis: "success" | "error"): void;
  buka(id: string): void;
  insertPendingService(id: string, payload: unknown): Promise<void>;
  isOnline(): Promise<boolean>;
  syncPendingService(): Promise<unknown>;
  bukaLaci(): Promise<{ ok: boolean; message?: string }>;
  getCashSessionId(): Promise<string | null>;
  /** The name of the member signed in now, or null. */
  kasir(): string | null;
  sekarangMs(): number;
  haptik: Pick<typeof haptics, "success" | "error">;
  catat(pesan: string, galat?: unknown): void;
}

async function sesiAman(): Promise<string | null> {
  try {
    return await getCashSessionId();
  } catch {
    return null;
  }
}

export function depsCheckoutLayananBawaan(
  p: Pick<DepsCheckoutLayanan, "cart" | "hakDiskon" | "metode" | "toast" | "buka">,
): DepsCheckoutLayanan {
  return {
    ...p,
    insertPendingService,
    isOnline,
    syncPendingService,
    bukaLaci: () => printerService.openCashDrawer(),
    getCashSessionId: sesiAman,
    kasir: () => useAuthStore.getState().user?.name?.trim() || null,
    sekarangMs,
    haptik: haptics,
    catat: (pesan, galat) => log.warn("layanan", pesan, galat),
  };
}

export type HasilCheckoutLayanan =
  | { status: "kosong" }
  | { status: "ditolak"; pesan: string }
  | { status: "gagal"; pesan: string }
  | { status: "tersimpan"; id: string; online: boolean };

export async function handleCheckout(d: DepsCheckoutLayanan): Promise<HasilCheckoutLayanan> {
  const cart = d.cart();
  if (cart.items.length === 0) return { status: "kosong" };
  const salah = galatBaris(cart.items);
  if (salah) {
    d.toast(salah, "error");
    return { status: "ditolak", pesan: salah };
  }
  const hak = d.hakDiskon();
  const diskon = diskonBerlaku(cart, hak);
  if (diskon > 0 && diskon > marginLayanan(cart.items)) {
    d.toast(PESAN_DISKON_MELEBIHI, "error");
    return { status: "ditolak", pesan: PESAN_DISKON_MELEBIHI };
  }

  const id = `layanan-${d.sekarangMs()}`;
  const metode = d.metode();
  // Taken from the lines now: the cart is emptied before the pulse's answer comes.
  const bukaLaci = serviceCartOpensDrawer(cart.items, metode);
  try {
    const payload = buatPendingLayanan({
      cart,
      hakDiskon: hak,
      metode,
      idempotencyKey: id,
      sesiId: await d.getCashSessionId(),
      kasir: d.kasir(),
    });
    await d.insertPendingService(id, payload);
  } catch (e) {
    d.catat("gagal menyimpan transaksi layanan", e);
    const pesan = teksGalat(e, PESAN_GAGAL_CATAT);
    try {
      d.haptik.error();
    } catch {
      // A missing vibrator changes nothing about the failed insert.
    }
    d.toast(pesan, "error");
    return { status: "gagal", pesan };
  }

  // The sale is stored: from here on nothing may keep the cart or hide the success.
  let online = false;
  try {
    online = await d.isOnline();
    if (online) d.syncPendingService().catch((e: unknown) => d.catat("Background layanan sync failed", e));
  } catch (e) {
    d.catat("Background layanan sync failed", e);
  }
  if (bukaLaci) {
    try {
      d.bukaLaci()
        .then((r) => {
          if (!r.ok) d.catat(`[laci] pulsa gagal: ${r.message ?? ""}`);
        })
        .catch((e: unknown) => d.catat(`[laci] pulsa gagal: ${e instanceof Error ? e.message : String(e)}`));
    } catch (e) {
      d.catat(`[laci] pulsa gagal: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  const langkah: (() => void)[] = [
    () => d.haptik.success(),
    () => d.toast(online ? TOAST_TERCATAT : TOAST_TERCATAT + AKHIRAN_OFFLINE, "success"),
    () => d.cart().clearCart(),
    () => d.buka(id),
  ];
  for (const l of langkah) {
    try {
      l();
    } catch (e) {
      d.catat("langkah setelah transaksi layanan tersimpan gagal", e);
    }
  }
  return { status: "tersimpan", id, online };
}
