import { useQueryClient } from "@tanstack/react-query";
import { asetApi } from "@/api/endpoints/aset";
import { useQueryLayar } from "@/ui";

export interface AssetCategory {
  id: string;
  kode: string;
  nama: string;
  umurManfaatBulan: number;
  jumlahAset: number;
}

export function bacaKategori(v: unknown): AssetCategory[] {
  return (Array.isArray(v) ? v : [])
    .map((x) => (x && typeof x === "object" ? (x as Record<string, unknown>) : {}))
    .filter((x) => typeof x.kode === "string")
    .map((x) => ({
      id: String(x.id ?? ""),
      kode: x.kode as string,
      nama: typeof x.nama === "string" ? x.nama : "",
      umurManfaatBulan: Number(x.umurManfaatBulan) || 0,
      jumlahAset: Number(x.jumlahAset) || 0,
    }));
}

/** The store's asset categories, from the unfiltered first page that the list screens share. */
export function useKategoriAset(staleTime: number) {
  return useQueryLayar({
    queryKey: ["aset", "list", "", null, 1],
    queryFn: async () => bacaKategori((await asetApi.list())?.kategori),
    staleTime,
  });
}

/** Every cached asset read goes stale: categories and details under "aset", and the list pages. */
export function useTandaiAsetBasi() {
  const client = useQueryClient();
  return () =>
    Promise.all([
      client.invalidateQueries({ queryKey: ["aset"] }),
      client.invalidateQueries({ queryKey: ["aset-list"] }),
    ]);
}
