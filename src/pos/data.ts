import { posApi } from "@/api/endpoints/pos";
import { useQueryLayar } from "@/ui/queries";
import { STALE_SINGKAT_MS } from "@/ui/transitions";
import { barisResep } from "./resepDaftar";

/** The cashier's query keys; the grid's pages are read from this device's catalog, not the server. */
export const kunciKasir = {
  gridAkar: "grid-kasir",
  grid: (cari: string, kategori: string) => ["grid-kasir", cari, kategori] as const,
  loyalitas: (pelanggan: string | null) => ["pos-loyalitas", pelanggan] as const,
  resepTerbuka: (kueri: string) => ["resep-terbuka", kueri] as const,
};

export interface LoyalitasKasir {
  memenuhi?: boolean;
  diskonPersen?: number;
  alasan?: string;
}

/** What the chosen customer's loyalty offers on this sale; a failed read offers nothing and is not retried. */
export function useLoyalitasKasir(pelanggan: string | null, staleTime: number) {
  return useQueryLayar({
    queryKey: kunciKasir.loyalitas(pelanggan),
    queryFn: () => posApi.loyalitas(pelanggan ?? "") as Promise<LoyalitasKasir>,
    staleTime,
    retry: false,
    enabled: !!pelanggan,
  });
}

export function useResepTerbuka(kueri: string) {
  return useQueryLayar({
    queryKey: kunciKasir.resepTerbuka(kueri),
    queryFn: async () => barisResep(await posApi.resepTerbuka(kueri)),
    staleTime: STALE_SINGKAT_MS,
    retry: false,
  });
}
