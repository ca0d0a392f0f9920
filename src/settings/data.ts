import type { QueryClient } from "@tanstack/react-query";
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

/** How the store sells changed: the hub's record of it. */
export function segarkanCaraBerjualan(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: kunciPengaturan.caraBerjualan });
}

export function segarkanPenggunaToko(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: kunciPengaturan.pengguna });
}
