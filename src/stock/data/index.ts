import type { QueryClient, QueryKey } from "@tanstack/react-query";
import { useMutation, useQueryClient } from "@tanstack/react-query";
import { adminApi } from "@/api/endpoints/admin";
import { asetApi } from "@/api/endpoints/aset";
import { purchaseApi } from "@/api/endpoints/purchase";
import { shoppingApi } from "@/api/endpoints/shopping";
import { expiringApi, stockAdjustmentApi, stockMoveApi } from "@/api/endpoints/stock";
import { supplierApi } from "@/api/endpoints/supplier";
import { segarkanProduk, segarkanSetelahSimpanBarang } from "@/catalog/data";
import { kirimAtauAntre } from "@/data/kirimAtauAntre";
import { STALE_SINGKAT_MS, useQueryLayar, useToast } from "@/ui";
import {
  type Segaran,
  segarkanSetelahTulis,
  teksGagalTulis,
  type TulisServer,
  tulisServer,
} from "@/ui/tulisServer";
import { KUNCI_CARI_STOK } from "../barisStok";
import { type bodyPenyesuaian, PESAN_ANTRE, type TulisStokKeluar, type TulisStokMasuk } from "../dokumenStok";
import { bacaItem } from "../belanja/daftar";
import { bacaDetail } from "../pembelian/aturan";
import { TULIS_STOK_KELUAR, TULIS_STOK_MASUK } from "./tulisStok";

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

/**
 * What a saved supplier makes stale: the list, every supplier form, the pickers' options, the new
 * purchase's choice of suppliers, and the purchases and debts that show its name.
 */
export const KUNCI_SETELAH_SIMPAN_SUPPLIER = [
  kunciStok.supplier,
  kunciStok.supplierFormSemua,
  kunciStok.supplierOpsi,
  kunciStok.pembelianBaru,
  kunciStok.pembelian,
  kunciStok.pembelianDetailSemua,
  kunciStok.hutang,
];

function basi(client: QueryClient, kunci: readonly QueryKey[]): Promise<void> {
  return Promise.all(kunci.map((k) => client.invalidateQueries({ queryKey: k }))).then(() => undefined);
}

/** Goods left the stock from elsewhere (an invoice): the stock overview, the pickers' search and the products. */
export function segarkanStokDanProduk(client: QueryClient): Promise<void> {
  return Promise.all([basi(client, [kunciStok.admin, kunciStok.cariSemua]), segarkanProduk(client)]).then(
    () => undefined,
  );
}

/** The stock overview and the pickers' search, which show the catalog's goods by name and stock. */
export function segarkanStokBarang(client: QueryClient): Promise<void> {
  return basi(client, [kunciStok.admin, kunciStok.cariSemua]);
}

/** The list of stock-in or stock-out documents, after this device's queue changed. */
export function segarkanDokumenStok(client: QueryClient, kunci: string): Promise<void> {
  return basi(client, [[kunci]]);
}

/** A purchase was paid or put on credit. */
export function segarkanSetelahBayarPembelian(client: QueryClient): Promise<void> {
  return basi(client, [kunciStok.hutang, kunciStok.pembelian, kunciStok.pembelianDetailSemua]);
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
 * are read again before the caller goes on; a refusal is shown with the write's own fallback.
 */
function useTulisPenerimaan<V>(t: TulisServer<V, unknown>) {
  const client = useQueryClient();
  const toast = useToast();
  return useMutation({
    mutationFn: (v: V) => t.panggil(v),
    onSuccess: (r, v) => segarkanSetelahTulis(client, t, v, r),
    onError: (e) => toast.show(teksGagalTulis(t.gagal, e), "error"),
  });
}

export function useTerimaBarisPembelian(nota: string | null) {
  const m = useTulisPenerimaan(tulisStok.terimaBaris);
  return { ...m, mutateAsync: (baris: unknown) => m.mutateAsync({ nota: nota ?? "", baris }) };
}

export function useTerimaSemuaPembelian(nota: string | null) {
  const m = useTulisPenerimaan(tulisStok.terimaSemua);
  return { ...m, mutateAsync: () => m.mutateAsync({ nota: nota ?? "" }) };
}

export function useTutupPembelian(nota: string | null) {
  const m = useTulisPenerimaan(tulisStok.tutupPembelian);
  return { ...m, mutateAsync: () => m.mutateAsync({ nota: nota ?? "" }) };
}

/** A refusal's own words when the server sent some, else the screen's fallback. */
export function pesanGalatStok(e: unknown, cadangan: string): string {
  if (e !== null && typeof e === "object" && "message" in e) {
    const m = (e as { message: unknown }).message;
    if (typeof m === "string" && m !== "") return m;
  }
  return cadangan;
}

/**
 * Stock left or entered: the document's own list, the stock overview, the pickers' search, and
 * the device's catalog, which the products list and the counter's grid read their stock from.
 */
function setelahMutasi(daftar: QueryKey): readonly Segaran[] {
  return [daftar, kunciStok.admin, kunciStok.cariSemua, segarkanSetelahSimpanBarang];
}

type HasilKirim = Awaited<ReturnType<typeof kirimAtauAntre>>;

export const tulisStok = {
  /** Sent, or kept on the device when the server cannot be reached. */
  masuk: tulisServer<TulisStokMasuk, HasilKirim>({
    nama: "stok.masuk",
    panggil: (isi) => kirimAtauAntre(TULIS_STOK_MASUK, isi),
    segarkan: setelahMutasi(kunciStok.masuk),
    gagal: { toast: "Gagal mencatat stok masuk", teks: pesanGalatStok },
    berhasil: (r) => (r.mode === "terkirim" ? "Stok masuk dicatat" : PESAN_ANTRE),
  }),
  keluar: tulisServer<TulisStokKeluar, HasilKirim>({
    nama: "stok.keluar",
    panggil: (isi) => kirimAtauAntre(TULIS_STOK_KELUAR, isi),
    segarkan: setelahMutasi(kunciStok.keluar),
    gagal: { toast: "Gagal mencatat stok keluar", teks: pesanGalatStok },
    berhasil: (r) => (r.mode === "terkirim" ? "Stok keluar dicatat" : PESAN_ANTRE),
  }),
  // Never queued: a count is set against the stock the server holds when it saves.
  penyesuaian: tulisServer<ReturnType<typeof bodyPenyesuaian>, { nota?: unknown } | null>({
    nama: "stok.penyesuaian",
    panggil: (isi) => stockAdjustmentApi.simpan(isi) as Promise<{ nota?: unknown } | null>,
    segarkan: setelahMutasi(kunciStok.penyesuaian),
    gagal: { toast: "Gagal menyimpan penyesuaian stok", teks: pesanGalatStok },
    berhasil: (r) => `Penyesuaian ${typeof r?.nota === "string" ? r.nota : ""} disimpan`,
  }),
  /** A supplier made (with the code the form proposed) or changed. */
  simpanSupplier: tulisServer<{ kode: string | null; isi: unknown }, unknown>({
    nama: "stok.simpanSupplier",
    panggil: ({ kode, isi }) => (kode !== null ? supplierApi.update(kode, isi) : supplierApi.create(isi)),
    segarkan: KUNCI_SETELAH_SIMPAN_SUPPLIER,
    gagal: { toast: "Gagal menyimpan supplier" },
  }),
  hapusSupplier: tulisServer<{ kode: string }, unknown>({
    nama: "stok.hapusSupplier",
    panggil: ({ kode }) => supplierApi.remove(kode),
    segarkan: KUNCI_SETELAH_SIMPAN_SUPPLIER,
    gagal: { toast: "Gagal menghapus supplier" },
    berhasil: "Supplier dihapus",
    tungguSegar: true,
  }),
  buatPembelian: tulisServer<unknown, { nota?: unknown } | null>({
    nama: "stok.buatPembelian",
    panggil: (isi) => purchaseApi.create(isi) as Promise<{ nota?: unknown } | null>,
    segarkan: [
      kunciStok.pembelian,
      kunciStok.hutang,
      kunciStok.pembelianBaru,
      kunciStok.admin,
      segarkanSetelahSimpanBarang,
    ],
    gagal: { toast: "Gagal menyimpan pembelian" },
    berhasil: (r) => ["Pembelian", String(r?.nota ?? ""), "disimpan"].join(" "),
    tungguSegar: true,
  }),
  /** A payment on a purchase. */
  bayarPembelian: tulisServer<{ nota: string; isi: unknown }, unknown>({
    nama: "stok.bayarPembelian",
    panggil: ({ nota, isi }) => purchaseApi.pay(nota, isi),
    segarkan: [kunciStok.hutang, kunciStok.pembelian, kunciStok.pembelianDetailSemua],
    gagal: { toast: "Gagal menyimpan pembayaran" },
    berhasil: "Pembayaran disimpan",
    tungguSegar: true,
  }),
  /** A purchase put on credit until a due date: the same call, another record. */
  catatHutang: tulisServer<{ nota: string; isi: unknown }, unknown>({
    nama: "stok.catatHutang",
    panggil: ({ nota, isi }) => purchaseApi.pay(nota, isi),
    segarkan: [kunciStok.hutang, kunciStok.pembelian, kunciStok.pembelianDetailSemua],
    gagal: { toast: "Gagal mencatat hutang" },
    berhasil: "Hutang jatuh tempo dicatat",
    tungguSegar: true,
  }),
  batalPembelian: tulisServer<{ nota: string }, unknown>({
    nama: "stok.batalPembelian",
    panggil: ({ nota }) => purchaseApi.cancel(nota),
    segarkan: [kunciStok.pembelian, kunciStok.hutang],
    gagal: { toast: "Gagal membatalkan" },
    berhasil: "Pembelian dibatalkan",
    tungguSegar: true,
  }),
  terimaBaris: tulisServer<{ nota: string; baris: unknown }, unknown>({
    nama: "stok.terimaBaris",
    panggil: ({ nota, baris }) => purchaseApi.receiveLine(nota, baris),
    segarkan: ({ nota }) => setelahPenerimaan(nota),
    gagal: { toast: "Gagal mengonfirmasi penerimaan" },
  }),
  terimaSemua: tulisServer<{ nota: string }, unknown>({
    nama: "stok.terimaSemua",
    panggil: ({ nota }) => purchaseApi.receiveAll(nota),
    segarkan: ({ nota }) => setelahPenerimaan(nota),
    gagal: { toast: "Gagal menerima semua barang" },
  }),
  tutupPembelian: tulisServer<{ nota: string }, unknown>({
    nama: "stok.tutupPembelian",
    panggil: ({ nota }) => purchaseApi.complete(nota),
    segarkan: ({ nota }) => setelahPenerimaan(nota),
    gagal: { toast: "Gagal menandai selesai" },
  }),
  /** An asset category made, changed or removed. */
  kategoriAset: tulisServer<{ intent: string; fields: Record<string, unknown> }, unknown>({
    nama: "stok.kategoriAset",
    panggil: ({ intent, fields }) => asetApi.intent(intent, fields),
    segarkan: [kunciStok.aset, kunciStok.asetDaftar],
    gagal: { toast: "Gagal memproses kategori" },
    berhasil: "Tersimpan",
    tungguSegar: true,
  }),
  /** An asset made (`id` null) or changed; the reply carries a new asset's id. */
  simpanAset: tulisServer<{ id: string | null; isi: unknown }, { id?: unknown } | null>({
    nama: "stok.simpanAset",
    panggil: ({ id, isi }) =>
      asetApi.intent(id ? "update" : "create", isi) as Promise<{ id?: unknown } | null>,
    segarkan: [kunciStok.aset, kunciStok.asetDaftar],
    gagal: { toast: "Gagal menyimpan aset" },
    berhasil: (_r, { id }) => (id ? "Aset diperbarui" : "Aset ditambahkan"),
    tungguSegar: true,
  }),
  /** Any change of the shopping list; its toasts are the screen's, as one list takes many intents. */
  belanja: tulisServer<{ intent: string; fields: Record<string, unknown> }, unknown>({
    nama: "stok.belanja",
    panggil: ({ intent, fields }) => shoppingApi.intent(intent, fields),
    segarkan: [kunciStok.belanjaSemua],
    gagal: { toast: "Gagal memproses" },
    tungguSegar: true,
  }),
};

/**
 * A purchase's receipt changed: its detail, the purchases, the debts (a purchase owes only for
 * what was received), the stock, the pickers' search and the device's catalog.
 */
function setelahPenerimaan(nota: string): readonly Segaran[] {
  return [
    kunciStok.pembelianDetail(nota),
    kunciStok.pembelian,
    kunciStok.hutang,
    kunciStok.admin,
    kunciStok.cariSemua,
    segarkanSetelahSimpanBarang,
  ];
}

/** The raw pages of the stock lists, as their screens ask for them; each screen reads its own shape. */
export const ambilStok = {
  admin: (...a: Parameters<typeof adminApi.stock>) => adminApi.stock(...a),
  mutasi: (...a: Parameters<typeof stockMoveApi.list>) => stockMoveApi.list(...a),
  penyesuaian: (...a: Parameters<typeof stockAdjustmentApi.list>) => stockAdjustmentApi.list(...a),
  kedaluwarsa: (...a: Parameters<typeof expiringApi.list>) => expiringApi.list(...a),
  pembelian: (...a: Parameters<typeof purchaseApi.list>) => purchaseApi.list(...a),
  hutang: (...a: Parameters<typeof purchaseApi.debts>) => purchaseApi.debts(...a),
  supplier: (...a: Parameters<typeof supplierApi.list>) => supplierApi.list(...a),
  aset: (...a: Parameters<typeof asetApi.list>) => asetApi.list(...a),
  belanja: (...a: Parameters<typeof shoppingApi.list>) => shoppingApi.list(...a),
};

export function useDaftarBelanja(tampilDibeli: boolean) {
  return useQueryLayar({
    queryKey: kunciStok.belanja(tampilDibeli),
    queryFn: async () => bacaItem(await shoppingApi.list(tampilDibeli)),
    staleTime: 15000,
  });
}
