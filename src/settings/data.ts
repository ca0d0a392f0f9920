import type { QueryClient } from "@tanstack/react-query";
import { loyalitasApi } from "@/api/endpoints/loyalitas";
import { profileApi } from "@/api/endpoints/profile";
import { ownerSettingsApi, settingsApi } from "@/api/endpoints/settings";
import { useQueryLayar } from "@/ui/queries";
import { KUNCI_JABATAN, kunciDetailJabatan } from "./jabatan";
import { kunciDaftarNotifikasi } from "./notifikasi";

/**
 * The settings' query keys. The arrays are the ones the cache has always held (persisted caches
 * and tests read them); a list screen's key is the first word, to which it adds its search and page.
 */
export const kunciPengaturan = {
  /** How the store sells: read by the settings hub and the services' settings alike. */
  caraBerjualan: ["settings-layanan"] as const,
  umum: ["settings-general"] as const,
  pembayaran: ["settings-payment"] as const,
  kebijakan: ["settings-kebijakan"] as const,
  ai: ["settings-ai"] as const,
  backup: ["settings-backup"] as const,
  perangkat: ["settings-devices"] as const,
  idPerangkat: ["device-id"] as const,
  sesiLaci: ["laci-sesi-perangkat"] as const,
  layananJasa: ["settings-layanan-jasa"] as const,
  layananMeja: ["settings-layanan-meja"] as const,
  layananSales: ["settings-layanan-sales"] as const,
  layananPesanan: ["settings-layanan-pesanan"] as const,
  loyalitasAturan: ["loyalitas-aturan"] as const,
  profil: ["me", "profile"] as const,
  antreanLokal: ["status-antrean-lokal"] as const,
  pengguna: ["users-admin"] as const,
  formPenggunaSemua: ["user-form"] as const,
  formPengguna: (username: string | null) => ["user-form", username] as const,
  tugas: ["tasks"] as const,
  jabatan: KUNCI_JABATAN,
  detailJabatan: kunciDetailJabatan,
  notifikasi: kunciDaftarNotifikasi,
};

/** What a saved member makes stale: the members' list and every member form. */
export const KUNCI_SETELAH_SIMPAN_PENGGUNA = [kunciPengaturan.pengguna, kunciPengaturan.formPenggunaSemua];

/** How the store sells changed: the hub's record of it. */
export function segarkanCaraBerjualan(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: kunciPengaturan.caraBerjualan });
}

export function segarkanPenggunaToko(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: kunciPengaturan.pengguna });
}

/** How long a settings read stays fresh and whether each visit reads it again. */
interface OpsiBacaPengaturan {
  staleTime: number;
  refetchOnMount?: "always";
  refetchInterval?: number;
}

const SEGAR_30_DETIK: OpsiBacaPengaturan = { staleTime: 30000 };
const SETIAP_BUKA: OpsiBacaPengaturan = { staleTime: 15000, refetchOnMount: "always" };

export function usePengaturanUmum() {
  return useQueryLayar({ queryKey: kunciPengaturan.umum, queryFn: () => settingsApi.general(), ...SEGAR_30_DETIK });
}

export function usePengaturanPembayaran() {
  return useQueryLayar({ queryKey: kunciPengaturan.pembayaran, queryFn: () => settingsApi.payment(), ...SEGAR_30_DETIK });
}

export function usePengaturanAi() {
  return useQueryLayar({ queryKey: kunciPengaturan.ai, queryFn: () => settingsApi.ai(), ...SEGAR_30_DETIK });
}

export function useProfilPengguna() {
  return useQueryLayar({ queryKey: kunciPengaturan.profil, queryFn: () => profileApi.get(), ...SEGAR_30_DETIK });
}

/** The store's loyalty rules, whatever the customer and the sale. */
export function useAturanLoyalitas() {
  return useQueryLayar({
    queryKey: kunciPengaturan.loyalitasAturan,
    queryFn: () => loyalitasApi.program("", ""),
    ...SEGAR_30_DETIK,
  });
}

/** The devices record; the drawer switch reads it afresh on each visit, the devices list within 15 s. */
export function usePerangkatToko(setiapBuka: boolean) {
  return useQueryLayar({
    queryKey: kunciPengaturan.perangkat,
    queryFn: () => ownerSettingsApi.devices(),
    ...(setiapBuka ? SETIAP_BUKA : { staleTime: 15000 }),
  });
}

export function useKebijakanTransaksi() {
  return useQueryLayar({
    queryKey: kunciPengaturan.kebijakan,
    queryFn: () => settingsApi.kebijakanTransaksi(),
    ...SETIAP_BUKA,
  });
}

export function usePengaturanLayananJasa() {
  return useQueryLayar({
    queryKey: kunciPengaturan.layananJasa,
    queryFn: () => ownerSettingsApi.layananJasa(),
    ...SETIAP_BUKA,
  });
}

/** The tables' service settings, read again every `intervalMs` while shown: the tables change under it. */
export function usePengaturanLayananMeja(intervalMs: number) {
  return useQueryLayar({
    queryKey: kunciPengaturan.layananMeja,
    queryFn: () => ownerSettingsApi.layananMeja(),
    staleTime: 5000,
    refetchInterval: intervalMs,
    refetchOnMount: "always",
  });
}

export function usePengaturanSalesLapangan() {
  return useQueryLayar({
    queryKey: kunciPengaturan.layananSales,
    queryFn: () => settingsApi.salesLapangan(),
    ...SETIAP_BUKA,
  });
}

export function usePengaturanPesanan() {
  return useQueryLayar({
    queryKey: kunciPengaturan.layananPesanan,
    queryFn: () => settingsApi.pengaturanPesanan(),
    ...SETIAP_BUKA,
  });
}
