import { useMutation, useQueryClient, type QueryClient } from "@tanstack/react-query";
import { segarkanPengikutBarang } from "./pengikut";
import { barangContohApi, productApi } from "@/api/endpoints/product";
import { layarAdminApi, studioFotoApi, variasiApi } from "@/api/endpoints";
import { imporBarangApi } from "@/api/endpoints/imporBarang";
import { opsiMenuApi } from "@/api/endpoints/opsiMenu";
import { priceHistoryApi } from "@/api/endpoints/priceHistory";
import { productRefApi, type JenisRefProduk } from "@/api/endpoints/productRef";
import { ApiError } from "@/api/errors";
import { pesanGagal, teksGalat } from "@/api/pesanGagal";
import { syncCatalogFromServer } from "@/data/sync";
import { STALE_SINGKAT_MS, useQueryLayar, useToast } from "@/ui";
import { segarkanSetelahTulis, teksGagalTulis, tulisServer } from "@/ui/tulisServer";
import { toastBuat, toastUbah } from "./formBarang";
import { bacaDaftarOpsi } from "./presetBarang";
import { teksRef } from "./refBarang";
import { bacaRiwayat } from "./riwayatHarga";
import { bacaStatus } from "./studioFoto";
import { bacaDaftarInduk, bacaDetailInduk } from "./variasi";

/**
 * The catalog's query keys. The arrays are the ones the cache has always held (persisted caches
 * and tests read them), so a key changes here or nowhere.
 */
export const kunciKatalog = {
  /** Every page of the products list, whatever its search and filter. */
  barang: ["products"] as const,
  /** The count of a products-list page read before its count, by the page's read. */
  hitungBarang: (tanda: string) => ["products-count", tanda] as const,
  metaKategori: ["product-meta-categories"] as const,
  contoh: ["barang-contoh"] as const,
  formSemua: ["product-form"] as const,
  form: (kode: string | null) => ["product-form", kode] as const,
  opsiMenu: ["opsi-menu"] as const,
  variasi: ["variasi"] as const,
  variasiDetail: (kode: string) => ["variasi", kode] as const,
  cariRiwayatHarga: (teks: string) => ["price-history-search", teks] as const,
  riwayatHarga: (kode: string, kolom: string | null, start: string, end: string) =>
    ["price-history", kode, kolom, start, end] as const,
  studioStatus: ["studio-foto-status"] as const,
  studioPlaylist: ["studio-foto-playlist"] as const,
  studioBarang: (mode: string, cari: string) => ["studio-foto-barang", mode, cari] as const,
  /** The list of categories or brands; the list screen adds its search and page. */
  ref: (jenis: JenisRefProduk) => [`product-refs-${jenis}`] as const,
};

/** The products list goes stale, in every subsystem that changes stock, prices or photos. */
export function segarkanProduk(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: kunciKatalog.barang });
}

/**
 * A product saved on the server, by the form or by another road: the device's catalog is pulled
 * first (the products list reads it), then the list reads again.
 */
export async function segarkanSetelahSimpanBarang(client: QueryClient): Promise<void> {
  try {
    await syncCatalogFromServer();
  } catch {
    // The next sync brings the change.
  }
  // Marked stale at once; the save does not wait for the list to read again.
  void segarkanProduk(client);
}

export function segarkanContohBarang(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: kunciKatalog.contoh });
}

export function segarkanFormBarang(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: kunciKatalog.formSemua });
}

export function segarkanStudioFoto(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: kunciKatalog.studioStatus });
}

export function segarkanRefBarang(client: QueryClient, jenis: JenisRefProduk): Promise<void> {
  return client.invalidateQueries({ queryKey: kunciKatalog.ref(jenis) });
}

/** The variation parents and the products they make go stale; the local catalog catches up behind. */
export function segarkanVariasi(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: kunciKatalog.variasi });
  void segarkanProduk(client);
  // The local list and the cashier's grid catch up in the background; a failed pull waits for the next.
  syncCatalogFromServer().catch(() => undefined);
}

function segarkanOpsiMenu(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: kunciKatalog.opsiMenu });
  // The counter gets the groups with the next pull; a failed one waits for the one after.
  syncCatalogFromServer().catch(() => undefined);
}

function angka(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/** The server's own word on a write, or the screen's. */
export function pesanBalasanKatalog(r: unknown, cadangan: string): string {
  const m = r && typeof r === "object" ? (r as { message?: unknown }).message : undefined;
  return typeof m === "string" && m !== "" ? m : cadangan;
}

export interface RingkasanContoh {
  total: number;
  bisaDihapus: number;
}

export function useMetaKategoriBarang() {
  return useQueryLayar({
    queryKey: kunciKatalog.metaKategori,
    queryFn: () => productApi.meta(),
    staleTime: 600000,
  });
}

export function useRingkasanContohBarang() {
  return useQueryLayar({
    queryKey: kunciKatalog.contoh,
    queryFn: async (): Promise<RingkasanContoh> => {
      const r = (await barangContohApi.ringkas()) as Record<string, unknown> | null;
      return { total: angka(r?.total), bisaDihapus: angka(r?.bisaDihapus) };
    },
    staleTime: 300000,
  });
}

export interface DataFormBarang {
  meta: unknown;
  detail: Record<string, unknown> | null;
}

/** The form's options and, for an existing product, its record. */
export function useDataFormBarang(kode: string | null) {
  return useQueryLayar({
    queryKey: kunciKatalog.form(kode),
    queryFn: async (): Promise<DataFormBarang> => {
      const [meta, detail] = await Promise.all([
        productApi.meta(),
        kode ? productApi.detail(kode) : Promise.resolve(null),
      ]);
      return { meta, detail: detail && typeof detail === "object" ? (detail as Record<string, unknown>) : null };
    },
    staleTime: STALE_SINGKAT_MS,
  });
}

export function useDaftarOpsiMenu(boleh: boolean) {
  return useQueryLayar({
    queryKey: kunciKatalog.opsiMenu,
    queryFn: async () => bacaDaftarOpsi(await opsiMenuApi.daftar()),
    staleTime: 15000,
    enabled: boleh,
  });
}

/** A write of the option groups: the server's word or the screen's on success, its refusal on failure. */
function useTulisOpsiMenu<V>(tulis: (v: V) => Promise<unknown>, berhasil: string, gagal: string) {
  const toast = useToast();
  const client = useQueryClient();
  return useMutation({
    mutationFn: tulis,
    onSuccess: (r) => {
      toast.show(pesanBalasanKatalog(r, berhasil), "success");
      segarkanOpsiMenu(client);
    },
    onError: (e) => toast.show(teksGalat(e, gagal), "error"),
  });
}

export function useSimpanGrupOpsi() {
  return useTulisOpsiMenu(
    (body: Parameters<typeof opsiMenuApi.simpan>[0]) => opsiMenuApi.simpan(body),
    "Tersimpan",
    "Gagal menyimpan grup",
  );
}

export function useHapusGrupOpsi() {
  return useTulisOpsiMenu((id: string) => opsiMenuApi.hapus(id), "Dihapus", "Gagal menghapus grup");
}

/**
 * A product's create (`kode` null) or update. The toast tells what the server did with the stock and
 * prices; the local catalog is pulled before the list goes stale, so the cashier sees the change first.
 * A write held until the store's counter computer has run is no failure: `saatMenungguKasir` shows it.
 */
export function useSimpanBarang(saatMenungguKasir: (pesan: string) => void) {
  const toast = useToast();
  const client = useQueryClient();
  const t = tulisKatalog.simpanBarang;
  return useMutation({
    mutationFn: t.panggil,
    onSuccess: async (reply, v) => {
      const pesan = v.kode === null ? toastBuat(reply, v.stokAwalWire) : toastUbah(reply);
      toast.show(pesan.teks, pesan.jenis);
      await segarkanSetelahTulis(client, t, v, reply);
    },
    onError: (e) => {
      if (e instanceof ApiError && e.code === "gate1") saatMenungguKasir(e.message);
      else toast.show(teksGagalTulis(t.gagal, e), "error");
    },
  });
}

/** A category or brand changed: its list and the products that show its name. */
function segarkanSetelahRef(client: QueryClient, jenis: JenisRefProduk): Promise<unknown> {
  return Promise.all([segarkanRefBarang(client, jenis), segarkanProduk(client)]);
}

/**
 * A category's or brand's create or rename. `setelahSimpan` runs between the toast and the refresh,
 * so the sheet closes at once while the write stays busy until the lists are read again.
 */
export function useSimpanRefBarang(jenis: JenisRefProduk, setelahSimpan?: () => void) {
  const toast = useToast();
  const client = useQueryClient();
  const t = teksRef(jenis);
  return useMutation({
    mutationFn: ({ kode, nama, nextKode }: { kode: string | null; nama: string; nextKode: string | null }) =>
      kode ? productRefApi.rename(jenis, kode, nama) : productRefApi.create(jenis, nextKode ? { kode: nextKode, nama } : { nama }),
    onSuccess: (_r, { kode }) => {
      toast.show(kode ? t.diubah : t.ditambah, "success");
      setelahSimpan?.();
      return segarkanSetelahRef(client, jenis);
    },
    onError: (e) => toast.show(teksGalat(e, t.gagalSimpan), "error"),
  });
}

export function useHapusRefBarang(jenis: JenisRefProduk) {
  const toast = useToast();
  const client = useQueryClient();
  const t = teksRef(jenis);
  return useMutation({
    mutationFn: (kode: string) => productRefApi.remove(jenis, kode),
    onSuccess: () => {
      toast.show(t.dihapus, "success");
      return segarkanSetelahRef(client, jenis);
    },
    onError: (e) => toast.show(teksGalat(e, t.gagalHapus), "error"),
  });
}

export function useDaftarIndukVariasi() {
  return useQueryLayar({
    queryKey: kunciKatalog.variasi,
    queryFn: async () => bacaDaftarInduk(await variasiApi.daftar()),
    staleTime: 15000,
  });
}

export function useDetailIndukVariasi(kode: string | null) {
  return useQueryLayar({
    queryKey: kunciKatalog.variasiDetail(kode ?? ""),
    queryFn: async () => bacaDetailInduk(await variasiApi.detail(kode ?? "")),
    staleTime: 5000,
    enabled: kode !== null,
  });
}

/** A write of the variations: the server's word or the screen's on success, its refusal on failure. */
function useTulisVariasi<V, R>(tulis: (v: V) => Promise<R>, berhasil: string, gagal: string) {
  const toast = useToast();
  const client = useQueryClient();
  return useMutation({
    mutationFn: tulis,
    onSuccess: (r) => {
      toast.show(pesanBalasanKatalog(r, berhasil), "success");
      segarkanVariasi(client);
    },
    onError: (e) => toast.show(teksGalat(e, gagal), "error"),
  });
}

export function useSimpanIndukVariasi() {
  return useTulisVariasi(
    (body: Parameters<typeof variasiApi.simpanInduk>[0]) => variasiApi.simpanInduk(body),
    "Tersimpan",
    "Gagal menyimpan induk",
  );
}

export function useBuatKombinasiVariasi() {
  return useTulisVariasi(
    (body: Parameters<typeof variasiApi.kombinasi>[0]) => variasiApi.kombinasi(body),
    "Variasi dibuat",
    "Gagal membuat variasi",
  );
}

export function useLepasVariasi() {
  return useTulisVariasi((kode: string) => variasiApi.lepas(kode), "Dilepas", "Gagal melepas variasi");
}

export function useHapusIndukVariasi() {
  return useTulisVariasi((kode: string) => variasiApi.hapus(kode), "Dihapus", "Gagal menghapus induk");
}

export interface HasilCariProduk {
  kode: string;
  nama: string;
  hargajual: number;
}

function bacaHasilCari(body: unknown): HasilCariProduk[] {
  const b = body && typeof body === "object" ? (body as { products?: unknown }) : {};
  return (Array.isArray(b.products) ? b.products : [])
    .filter((p): p is Record<string, unknown> => !!p && typeof p === "object" && typeof p.kode === "string")
    .map((p) => ({ kode: p.kode as string, nama: String(p.nama ?? ""), hargajual: Number(p.hargajual) || 0 }));
}

export function useCariProdukRiwayatHarga(teks: string, enabled: boolean) {
  return useQueryLayar({
    queryKey: kunciKatalog.cariRiwayatHarga(teks),
    queryFn: async () => bacaHasilCari(await productApi.list(teks, 1, "all")),
    enabled,
    staleTime: 60000,
  });
}

export function useRiwayatHargaProduk(
  kode: string | null,
  kolom: string | null,
  start: string,
  end: string,
) {
  return useQueryLayar({
    queryKey: kunciKatalog.riwayatHarga(kode ?? "", kolom, start, end),
    queryFn: async () => bacaRiwayat(await priceHistoryApi.get(kode!, { field: kolom, start, end })),
    enabled: kode !== null,
    staleTime: 300000,
  });
}

export function useStatusStudioFoto() {
  return useQueryLayar({
    queryKey: kunciKatalog.studioStatus,
    queryFn: async () => bacaStatus(await studioFotoApi.status()),
    staleTime: STALE_SINGKAT_MS,
    refetchOnMount: "always",
  });
}

export function usePlaylistStudioFoto(enabled: boolean) {
  return useQueryLayar({
    queryKey: kunciKatalog.studioPlaylist,
    queryFn: async () => {
      const r = await layarAdminApi.get();
      return (Array.isArray(r?.playlist) ? r.playlist : [])
        .map((p) => (p && typeof p === "object" ? (p as Record<string, unknown>) : {}))
        .filter((p) => p.id !== undefined && p.id !== null && String(p.id) !== "")
        .map((p) => ({ id: String(p.id), nama: typeof p.nama === "string" ? p.nama : String(p.id) }));
    },
    staleTime: STALE_SINGKAT_MS,
    enabled,
  });
}

export interface BarangPilihanStudio {
  kode: string;
  nama: string;
  thumbUrl: string | null;
}

function barangDari(list: unknown, thumbKey: "thumbUrl" | "avatarThumbUrl"): BarangPilihanStudio[] {
  return (Array.isArray(list) ? list : [])
    .map((x) => (x && typeof x === "object" ? (x as Record<string, unknown>) : {}))
    .filter((x) => typeof x.kode === "string" && x.kode !== "")
    .map((x) => ({
      kode: x.kode as string,
      nama: typeof x.nama === "string" && x.nama !== "" ? x.nama : (x.kode as string),
      thumbUrl: typeof x[thumbKey] === "string" && x[thumbKey] !== "" ? (x[thumbKey] as string) : null,
    }));
}

/** The picker's products: the studio's own list for a source, the catalog for a target. */
export function useBarangPemilihStudio(pemilih: { mode: "sumber" | "tujuan"; cari: string } | null) {
  return useQueryLayar({
    queryKey: kunciKatalog.studioBarang(pemilih?.mode ?? "", pemilih?.cari ?? ""),
    queryFn: async () => {
      const cari = pemilih?.cari.trim() ?? "";
      if (pemilih?.mode === "tujuan") return barangDari((await productApi.list(cari, 1))?.products, "avatarThumbUrl");
      return barangDari((await studioFotoApi.produk(cari, 1))?.products, "thumbUrl");
    },
    staleTime: STALE_SINGKAT_MS,
    enabled: pemilih !== null,
  });
}


/**
 * Every product form goes stale without being read now: the open one reads itself again once it
 * has taken the save in, so that after "Simpan & tambah lagi" the next proposed code enters.
 */
const formBarangBasi = (client: QueryClient) =>
  client.invalidateQueries({ queryKey: kunciKatalog.formSemua, refetchType: "none" });

/** Every read of the app goes stale: an import may touch any product, price or stock. */
const semuaBacaan = (client: QueryClient) => client.invalidateQueries();

export const tulisKatalog = {
  /** A product made (`kode` null) or changed; the form reads its toast from the reply. */
  simpanBarang: tulisServer<{ kode: string | null; body: Record<string, unknown>; stokAwalWire: string | null }, unknown>({
    nama: "katalog.simpanBarang",
    panggil: ({ kode, body }) => (kode === null ? productApi.create(body) : productApi.update(kode, body)),
    // Every form: the new one proposes the next free code, an edited one holds the saved values.
    segarkan: [segarkanSetelahSimpanBarang, formBarangBasi, segarkanPengikutBarang],
    gagal: { toast: "Gagal menyimpan barang", teks: (e, c) => pesanGagal(e, c, "form-barang") },
  }),
  /** The product form's photo, uploaded before the product is saved; it changes no read. */
  unggahFotoBarang: tulisServer<string, string | undefined>({
    nama: "katalog.unggahFotoBarang",
    panggil: (uri) => productApi.uploadImage(uri),
    segarkan: [],
    gagal: { toast: "Gagal mengunggah foto", teks: (e, c) => pesanGagal(e, c, "form-barang") },
  }),
  isiContoh: tulisServer<void, { barang?: unknown; layanan?: unknown } | null>({
    nama: "katalog.isiContoh",
    panggil: () => barangContohApi.isi() as Promise<{ barang?: unknown; layanan?: unknown } | null>,
    segarkan: [kunciKatalog.contoh, segarkanSetelahSimpanBarang, kunciKatalog.formSemua, segarkanPengikutBarang],
    gagal: { toast: "Gagal menambahkan contoh." },
    berhasil: (r) => {
      const barang = angka(r?.barang);
      const layanan = angka(r?.layanan);
      return barang + layanan > 0
        ? `${barang} barang & ${layanan} layanan contoh ditambahkan. Silakan sunting harganya.`
        : "Belum ada contoh untuk jenis usaha ini.";
    },
    tungguSegar: true,
  }),
  hapusContoh: tulisServer<void, { dihapus?: unknown; dilewati?: unknown } | null>({
    nama: "katalog.hapusContoh",
    panggil: () => barangContohApi.hapusSemua() as Promise<{ dihapus?: unknown; dilewati?: unknown } | null>,
    segarkan: [kunciKatalog.contoh, segarkanSetelahSimpanBarang, kunciKatalog.formSemua, segarkanPengikutBarang],
    gagal: { toast: "Gagal menghapus." },
    berhasil: (r) => {
      const dihapus = angka(r?.dihapus);
      const dilewati = angka(r?.dilewati);
      return dilewati > 0
        ? `${dihapus} contoh dihapus, ${dilewati} dipertahankan karena sudah dipakai.`
        : `${dihapus} barang contoh dihapus.`;
    },
    tungguSegar: true,
  }),
  /** A file's columns read by the server; nothing is written yet. */
  analisaImpor: tulisServer<{ berkas: { uri: string; tipe: string }; pemetaan: unknown }, unknown>({
    nama: "katalog.analisaImpor",
    panggil: ({ berkas, pemetaan }) => imporBarangApi.kirim("analisa", berkas, pemetaan),
    segarkan: [],
    gagal: { blok: "Berkas tidak bisa dibaca." },
  }),
  terapkanImpor: tulisServer<{ berkas: { uri: string; tipe: string }; pemetaan: unknown }, unknown>({
    nama: "katalog.terapkanImpor",
    panggil: ({ berkas, pemetaan }) => imporBarangApi.kirim("terapkan", berkas, pemetaan),
    segarkan: [segarkanSetelahSimpanBarang, semuaBacaan],
    gagal: { blok: "Impor gagal." },
  }),
  unggahSumberStudio: tulisServer<string, unknown>({
    nama: "katalog.unggahSumberStudio",
    panggil: (uri) => studioFotoApi.unggahSumber(uri),
    segarkan: [],
    gagal: { toast: "Gagal mengunggah foto", teks: (e, c) => pesanGagal(e, c, "studio-foto") },
  }),
  /** A studio job started; its end uses up the store's quota, which the status shows. */
  buatJobStudio: tulisServer<unknown, unknown>({
    nama: "katalog.buatJobStudio",
    panggil: (body) => studioFotoApi.buatJob(body),
    segarkan: [kunciKatalog.studioStatus],
    gagal: { blok: "Gagal memproses gambar", teks: (e, c) => pesanGagal(e, c, "studio-foto") },
  }),
  /** The studio's result set as a product's photo: the products and their forms show it. */
  terapkanStudio: tulisServer<{ kode: string; resultKey: string; sebagai: "utama" | "galeri" }, unknown>({
    nama: "katalog.terapkanStudio",
    panggil: (v) => studioFotoApi.terapkan(v),
    segarkan: [segarkanSetelahSimpanBarang, kunciKatalog.formSemua],
    gagal: { toast: "Gagal menerapkan foto", teks: (e, c) => pesanGagal(e, c, "studio-foto") },
    berhasil: (r) => pesanBalasanKatalog(r, "Foto diterapkan"),
  }),
  /** The studio's result added to a playlist of the store display. */
  kirimLayarStudio: tulisServer<Parameters<typeof studioFotoApi.kirimLayar>[0], unknown>({
    nama: "katalog.kirimLayarStudio",
    panggil: (v) => studioFotoApi.kirimLayar(v),
    segarkan: [kunciKatalog.studioPlaylist],
    gagal: { toast: "Gagal mengirim ke Layar Toko", teks: (e, c) => pesanGagal(e, c, "studio-foto") },
    berhasil: (r) => pesanBalasanKatalog(r, "Terkirim ke Layar Toko"),
  }),
};

/** A studio job's state, read again while it runs. */
export function ambilJobStudio(id: string) {
  return studioFotoApi.job(id);
}

/** One raw page of the categories or brands. */
export function ambilHalamanRef(jenis: JenisRefProduk, q: { search: string; page: number }) {
  return productRefApi.list(jenis, q);
}
