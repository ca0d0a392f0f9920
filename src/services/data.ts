import type { QueryClient } from "@tanstack/react-query";
import { useQuery } from "@tanstack/react-query";
import { layananApi } from "@/api/endpoints/layanan";
import { manageOrderApi } from "@/api/endpoints/talentOrder";
import { useQueryLayar } from "@/ui";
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
