import type { QueryClient } from "@tanstack/react-query";
import { useQuery } from "@tanstack/react-query";
import { layananHistoryApi } from "@/api/endpoints/history";
import { layananApi } from "@/api/endpoints/layanan";
import { posApi } from "@/api/endpoints/pos";
import { manageOrderApi, talentOrderApi } from "@/api/endpoints/talentOrder";
import { useAuthStore } from "@/session/authStore";
import { useQueryLayar } from "@/ui";
import { STALE_SINGKAT_MS } from "@/ui/transitions";
import { tulisServer } from "@/ui/tulisServer";
import { argumenHalamanOrder, bacaHalamanOrder, bacaTalentView } from "./orderLayanan";
import { presetDariBalasan } from "./preset";

/**
 * The services' query keys. The arrays are the ones the cache has always held (persisted caches
 * and tests read them); a list screen's key is the first word, to which it adds its search and page.
 */
export const kunciLayanan = {
  /** The presets' reply as the server gives it; every reader keeps that shape in the cache. */
  produk: ["layanan-produk"] as const,
  /** The services report's reads. */
  laporan: ["layanan"] as const,
  talents: ["layanan-talents"] as const,
  tujuan: (jenis: string) => ["layanan-tujuan", jenis] as const,
  loyalitas: (kode: string | null) => ["layanan-loyalitas", kode] as const,
  orderTalentSemua: ["talent-orders"] as const,
  orderTalent: (sort: string) => ["talent-orders", sort] as const,
  orderKelola: ["manage-orders"] as const,
};

/** The presets changed: every reader of them, the counter's palette among them, reads again. */
export function segarkanPresetLayanan(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: kunciLayanan.produk });
}

/** The presets and the services report that counts them. */
export function segarkanPresetDanLaporanLayanan(client: QueryClient): Promise<void> {
  return Promise.all([
    segarkanPresetLayanan(client),
    client.invalidateQueries({ queryKey: kunciLayanan.laporan }),
  ]).then(() => undefined);
}

export function segarkanOrderTalent(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: kunciLayanan.orderTalentSemua });
}

export function segarkanOrderKelola(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: kunciLayanan.orderKelola });
}

/** The presets' reply as the server gives it. */
export function useProdukLayanan(staleTime: number) {
  return useQueryLayar({
    queryKey: kunciLayanan.produk,
    queryFn: () => layananApi.produk(),
    staleTime,
  });
}

/**
 * The listed presets, read from the same cached reply as every other reader: the list is drawn
 * out of it, never cached in its place, or a screen reading the reply would find none.
 */
export function usePresetLayanan(staleTime: number) {
  return useQuery({
    queryKey: kunciLayanan.produk,
    queryFn: () => layananApi.produk(),
    select: presetDariBalasan,
    staleTime,
  });
}

export function useTalentLayanan() {
  return useQueryLayar({
    queryKey: kunciLayanan.talents,
    queryFn: () => manageOrderApi.talents(),
    staleTime: 300000,
    retry: false,
  });
}

export function useTujuanLayanan(jenis: "PULSA", enabled: boolean) {
  return useQueryLayar({
    queryKey: kunciLayanan.tujuan(jenis),
    queryFn: () => layananApi.tujuan(jenis),
    enabled,
    staleTime: 0,
    retry: false,
  });
}

/** The store's talents, read once when the cart opens. */
export function ambilTalentLayanan() {
  return manageOrderApi.talents();
}

/** A recorded service of the server, by its server id, for the detail screen. */
export function ambilLayananServer(id: string) {
  return layananHistoryApi.detail(id);
}

/** The loyalty offer for the cart's customer on services; the cart reads the offer's fields. */
export function useLoyalitasLayanan<T>(kode: string | null) {
  return useQueryLayar<T>({
    queryKey: kunciLayanan.loyalitas(kode),
    queryFn: async () => (await posApi.loyalitas(kode ?? "", "JASA")) as T,
    enabled: kode !== null,
    retry: false,
    staleTime: 60000,
  });
}

/** The presets read afresh, for a sheet that reads them each time it opens. */
export async function ambilPresetLayanan() {
  return presetDariBalasan(await layananApi.produk());
}

/** The manager's order list, page by page under its filters. */
export async function ambilHalamanOrderKelola(page: number, params: Parameters<typeof argumenHalamanOrder>[1]) {
  const a = argumenHalamanOrder(page, params);
  return bacaHalamanOrder(await manageOrderApi.list(a.status, a.extra, a.page), a.page);
}

/** The reads of this home as the screens make them, for the refresh test to run as well. */
export const bacaanLayanan = {
  orderTalent: (sort: string) => ({
    queryKey: kunciLayanan.orderTalent(sort),
    queryFn: async () => bacaTalentView(await talentOrderApi.status({ riwayat: true, sort })),
  }),
};

/** The talent's own orders, with the history's first page. */
export function useOrderTalent(sort: string) {
  return useQueryLayar({ ...bacaanLayanan.orderTalent(sort), staleTime: STALE_SINGKAT_MS });
}

/** A further page of the talent's history, read on demand and held by the screen. */
export function ambilRiwayatTalent(page: number, sort: string) {
  return talentOrderApi.riwayatPage(page, sort);
}

type Pesan = { message?: unknown } | null | undefined;

function pesanAtau(cadangan: string) {
  return (r: Pesan) => (typeof r?.message === "string" ? r.message : cadangan);
}

// An order is shown to the manager's list and to the talent it is given to: a write on it makes
// both stale.
const SETELAH_ORDER = [kunciLayanan.orderKelola, kunciLayanan.orderTalentSemua] as const;

function pesanBalasan(r: unknown): string {
  const m = r !== null && typeof r === "object" ? (r as { message?: unknown }).message : undefined;
  return typeof m === "string" && m !== "" ? m : "Tersimpan";
}

/** What the order's finish will charge, read again after a charge whose answer was lost. */
export function ambilPreviewBayar(orderId: string) {
  return talentOrderApi.bayarPreview(orderId);
}

export const tulisLayanan = {
  /**
   * The charge at the order's finish. Its screen keeps the reading of a lost answer (the preview
   * read again), so the write runs through `panggil` there.
   */
  selesaikanTagih: tulisServer<
    { orderId: string; metode: string; sesiId: string | null },
    Awaited<ReturnType<typeof talentOrderApi.selesaikanTagih>>
  >({
    nama: "layanan.selesaikanTagih",
    panggil: (v) => talentOrderApi.selesaikanTagih(v.orderId, v.metode, v.sesiId),
    segarkan: SETELAH_ORDER,
    gagal: { toast: "Gagal mencatat pembayaran" },
  }),
  /** A preset made, changed or deleted; the rights follow, since a preset can carry its own. */
  simpanPreset: tulisServer<Record<string, unknown>, unknown>({
    nama: "layanan.simpanPreset",
    panggil: (body) => layananApi.simpanPreset(body),
    segarkan: [
      segarkanPresetDanLaporanLayanan,
      () => {
        void useAuthStore
          .getState()
          .refreshPermissions({ segar: true })
          .catch(() => undefined);
      },
    ],
    gagal: { toast: "Gagal menyimpan preset" },
    berhasil: pesanBalasan,
    tungguSegar: true,
  }),
  /** The airtime packages as ready-made presets. */
  paketPulsa: tulisServer<void, unknown>({
    nama: "layanan.paketPulsa",
    panggil: () => layananApi.paketPulsa(),
    segarkan: [segarkanPresetDanLaporanLayanan],
    gagal: { toast: "Gagal menambah paket pulsa" },
    berhasil: pesanBalasan,
    tungguSegar: true,
  }),
  /** A scheduled order billed after the work: the server makes it now. */
  buatOrder: tulisServer<Record<string, unknown>, Pesan>({
    nama: "layanan.buatOrder",
    panggil: (order) => talentOrderApi.createOrder(order),
    segarkan: SETELAH_ORDER,
    gagal: { toast: "Gagal membuat order" },
    berhasil: pesanAtau("Order dibuat"),
  }),
  tugaskan: tulisServer<{ orderId: string; talentId: string }, Pesan>({
    nama: "layanan.tugaskan",
    panggil: (v) => manageOrderApi.assign(v.orderId, v.talentId),
    segarkan: SETELAH_ORDER,
    gagal: { toast: "Gagal menugaskan talent" },
    berhasil: pesanAtau("Talent ditugaskan"),
    tungguSegar: true,
  }),
  batalkan: tulisServer<{ orderId: string }, Pesan>({
    nama: "layanan.batalkan",
    panggil: (v) => manageOrderApi.cancel(v.orderId),
    segarkan: SETELAH_ORDER,
    gagal: { toast: "Gagal membatalkan order" },
    berhasil: pesanAtau("Order dibatalkan"),
    tungguSegar: true,
  }),
  checkIn: tulisServer<{ orderId: string; latitude?: number; longitude?: number }, Pesan>({
    nama: "layanan.checkIn",
    panggil: (v) => talentOrderApi.checkIn(v.orderId, v.latitude, v.longitude),
    segarkan: SETELAH_ORDER,
    gagal: { toast: "Check-in gagal" },
    berhasil: pesanAtau("Check-in tercatat"),
    tungguSegar: true,
  }),
  checkOut: tulisServer<{ orderId: string; latitude?: number; longitude?: number }, Pesan>({
    nama: "layanan.checkOut",
    panggil: (v) => talentOrderApi.checkOut(v.orderId, v.latitude, v.longitude),
    segarkan: SETELAH_ORDER,
    gagal: { toast: "Check-out gagal" },
    berhasil: pesanAtau("Check-out tercatat"),
    tungguSegar: true,
  }),
  tambahItem: tulisServer<{ orderId: string; item: unknown }, Pesan>({
    nama: "layanan.tambahItem",
    panggil: (v) => talentOrderApi.addItem(v.orderId, v.item),
    segarkan: SETELAH_ORDER,
    gagal: { toast: "Gagal menyimpan item" },
    berhasil: pesanAtau("Item disimpan"),
    tungguSegar: true,
  }),
  hapusItem: tulisServer<{ itemId: string }, Pesan>({
    nama: "layanan.hapusItem",
    panggil: (v) => talentOrderApi.deleteItem(v.itemId),
    segarkan: SETELAH_ORDER,
    gagal: { toast: "Gagal menghapus item" },
    berhasil: pesanAtau("Item dihapus"),
    tungguSegar: true,
  }),
};
