import type { QueryClient, QueryKey } from "@tanstack/react-query";
import { useMutation, useQueryClient } from "@tanstack/react-query";
import { asetApi } from "@/api/endpoints/aset";
import { purchaseApi } from "@/api/endpoints/purchase";
import { stockMoveApi } from "@/api/endpoints/stock";
import { supplierApi } from "@/api/endpoints/supplier";
import { teksGalat } from "@/api/pesanGagal";
import { segarkanProduk } from "@/catalog/data";
import { STALE_SINGKAT_MS, useQueryLayar, useToast } from "@/ui";
import { KUNCI_CARI_STOK } from "../barisStok";
import { bacaDetail } from "../pembelian/aturan";

/**
 * The stock subsystem's query keys. The arrays are the ones the cache has always held (persisted
 * caches and tests read them); a list screen's key is the first word, to which it adds its
 * search and page.
 */
export const kunciStok = {
  admin: ["stock-admin"] as const,
  masuk: ["stock-in"] as const,
  keluar: ["stock-out"] as const,
  penyesuaian: ["stock-adjustment"] as const,
  kedaluwarsa: ["stock-expiring"] as const,
  cariSemua: [KUNCI_CARI_STOK] as const,
  cari: (kueri: string) => [KUNCI_CARI_STOK, kueri] as const,
  pembelian: ["purchases"] as const,
  hutang: ["debts"] as const,
  pembelianBaru: ["purchase-baru"] as const,
  pembelianDetailSemua: ["purchase-detail"] as const,
  pembelianDetail: (nota: string | null) => ["purchase-detail", nota] as const,
  supplier: ["suppliers"] as const,
  supplierOpsi: ["stock-suppliers"] as const,
  supplierFormSemua: ["supplier-form"] as const,
  supplierForm: (kode: string | null) => ["supplier-form", kode] as const,
  /** Asset categories and details live under this word; the list pages under `asetDaftar`. */
  aset: ["aset"] as const,
  asetDaftar: ["aset-list"] as const,
  asetKategori: ["aset", "list", "", null, 1] as const,
  asetDetail: (id: string | null) => ["aset", "detail", id] as const,
  belanjaSemua: ["shopping"] as const,
  belanja: (tampilDibeli: boolean) => ["shopping", tampilDibeli] as const,
};

/** What a saved supplier makes stale: the list, every supplier form and the pickers' options. */
export const KUNCI_SETELAH_SIMPAN_SUPPLIER = [kunciStok.supplier, kunciStok.supplierFormSemua, kunciStok.supplierOpsi];

function basi(client: QueryClient, kunci: readonly QueryKey[]): Promise<void> {
  return Promise.all(kunci.map((k) => client.invalidateQueries({ queryKey: k }))).then(() => undefined);
}

/** A stock document was written: its own list, the stock overview, the products and the pickers' search. */
export function segarkanSetelahMutasiStok(
  client: QueryClient,
  daftar: typeof kunciStok.masuk | typeof kunciStok.keluar | typeof kunciStok.penyesuaian,
): Promise<void> {
  return Promise.all([
    basi(client, [daftar, kunciStok.admin]),
    segarkanProduk(client),
    basi(client, [kunciStok.cariSemua]),
  ]).then(() => undefined);
}

/** Goods left the stock from elsewhere (an invoice): the stock overview, the pickers' search and the products. */
export function segarkanStokDanProduk(client: QueryClient): Promise<void> {
  return Promise.all([basi(client, [kunciStok.admin, kunciStok.cariSemua]), segarkanProduk(client)]).then(
    () => undefined,
  );
}

/** The list of stock-in or stock-out documents, after this device's queue changed. */
export function segarkanDokumenStok(client: QueryClient, kunci: string): Promise<void> {
  return basi(client, [[kunci]]);
}

/** Goods of a purchase were received: its detail, the purchases, the stock overview and the products. */
export function segarkanSetelahPenerimaan(client: QueryClient, nota: string | null): Promise<void> {
  return Promise.all([
    basi(client, [kunciStok.pembelianDetail(nota), kunciStok.pembelian, kunciStok.admin]),
    segarkanProduk(client),
  ]).then(() => undefined);
}

/** A purchase was paid or put on credit. */
export function segarkanSetelahBayarPembelian(client: QueryClient): Promise<void> {
  return basi(client, [kunciStok.hutang, kunciStok.pembelian, kunciStok.pembelianDetailSemua]);
}

/** A new purchase was saved: the lists, the next P.O number, the stock overview and the products. */
export function segarkanSetelahPembelianBaru(client: QueryClient): Promise<void> {
  return Promise.all([
    basi(client, [kunciStok.pembelian, kunciStok.hutang, kunciStok.pembelianBaru, kunciStok.admin]),
    segarkanProduk(client),
  ]).then(() => undefined);
}

/** The purchases and the debts they carry; also called when the store's payment settings change. */
export function segarkanPembelianDanHutang(client: QueryClient): Promise<void> {
  return basi(client, [kunciStok.pembelian, kunciStok.hutang]);
}

export function segarkanHutang(client: QueryClient): Promise<void> {
  return basi(client, [kunciStok.hutang]);
}

/** The suppliers' list and the stock-in form's choice of them. */
export function segarkanSupplier(client: QueryClient): Promise<void> {
  return basi(client, [kunciStok.supplier, kunciStok.supplierOpsi]);
}

export function segarkanBelanja(client: QueryClient): Promise<void> {
  return basi(client, [kunciStok.belanjaSemua]);
}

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
    queryKey: kunciStok.asetKategori,
    queryFn: async () => bacaKategori((await asetApi.list())?.kategori),
    staleTime,
  });
}

export function useDetailAsetServer(id: string | null) {
  return useQueryLayar({
    queryKey: kunciStok.asetDetail(id),
    queryFn: () => asetApi.detail(id ?? ""),
    enabled: id !== null,
  });
}

/** Every cached asset read goes stale: categories and details under "aset", and the list pages. */
export function segarkanAset(client: QueryClient): Promise<void> {
  return basi(client, [kunciStok.aset, kunciStok.asetDaftar]);
}

export function useTandaiAsetBasi() {
  const client = useQueryClient();
  return () => segarkanAset(client);
}

export function useDetailPembelian(nota: string | null) {
  return useQueryLayar({
    queryKey: kunciStok.pembelianDetail(nota),
    queryFn: async () => bacaDetail(await purchaseApi.detail(nota ?? "")),
    enabled: nota !== null,
    staleTime: STALE_SINGKAT_MS,
  });
}

export interface OpsiSupplierStok {
  kode: string;
  nama: string;
}

function bacaSupplier(v: unknown): OpsiSupplierStok[] {
  return (Array.isArray(v) ? v : [])
    .map((x) => (x !== null && typeof x === "object" ? (x as Record<string, unknown>) : {}))
    .filter((x) => typeof x.kode === "string" && x.kode !== "")
    .map((x) => ({ kode: x.kode as string, nama: typeof x.nama === "string" ? x.nama : (x.kode as string) }));
}

export function useOpsiSupplierStok(staleTime: number) {
  return useQueryLayar({
    queryKey: kunciStok.supplierOpsi,
    queryFn: async () => bacaSupplier(await stockMoveApi.suppliers()),
    staleTime,
  });
}

export function useFormSupplierServer(kode: string | null) {
  return useQueryLayar({
    queryKey: kunciStok.supplierForm(kode),
    queryFn: () => supplierApi.detail(kode),
    staleTime: STALE_SINGKAT_MS,
  });
}

/**
 * A write on a purchase's receipt: once it is recorded the purchase, the stock and the products
 * are read again before the caller goes on; a refusal is shown with the screen's own fallback.
 */
function useTulisPenerimaan<V, R>(nota: string | null, tulis: (nota: string, v: V) => Promise<R>, gagal: string) {
  const client = useQueryClient();
  const toast = useToast();
  return useMutation({
    mutationFn: (v: V) => tulis(nota ?? "", v),
    onSuccess: () => segarkanSetelahPenerimaan(client, nota),
    onError: (e) => toast.show(teksGalat(e, gagal), "error"),
  });
}

export function useTerimaBarisPembelian(nota: string | null) {
  return useTulisPenerimaan(
    nota,
    (n, baris: unknown) => purchaseApi.receiveLine(n, baris),
    "Gagal mengonfirmasi penerimaan",
  );
}

export function useTerimaSemuaPembelian(nota: string | null) {
  return useTulisPenerimaan(nota, (n, _v: void) => purchaseApi.receiveAll(n), "Gagal menerima semua barang");
}

export function useTutupPembelian(nota: string | null) {
  return useTulisPenerimaan(nota, (n, _v: void) => purchaseApi.complete(n), "Gagal menandai selesai");
}

/** A supplier's deletion; the busy row is the one whose code is being deleted. */
export function useHapusSupplier() {
  const toast = useToast();
  const client = useQueryClient();
  return useMutation({
    mutationFn: (kode: string) => supplierApi.remove(kode),
    onSuccess: () => {
      toast.show("Supplier dihapus", "success");
      return segarkanSupplier(client);
    },
    onError: (e) => toast.show(teksGalat(e, "Gagal menghapus supplier"), "error"),
  });
}
