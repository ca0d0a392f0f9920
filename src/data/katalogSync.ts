/**
 * The catalog pull: one request brings the store's catalog (whole, or the changes since the
 * stored cursor) and the settings that the counter needs offline, and writes them into the local
 * database. It hands the store record to printing, which keeps the receipt profile and caches the
 * logo; afterwards it warms the image cache with the best sellers' thumbnails and keeps thumbnail
 * files for offline display, without waiting.
 *
 * A reply is checked whole before anything is written where others read: a damaged reply must
 * never empty a table or move the cursor, so that the next pull simply asks again. The goods of
 * a full reply are checked and written as they arrive, into a table that nobody reads until the
 * whole reply has passed; a pull that fails drops that table.
 */
import { BIDANG_SYNC_KATALOG, posApi } from "@/api/endpoints";
import { BalasanTakTerbaca } from "@/api/errors";
import { imageCachePort } from "@/platform/imageCache";
import { log } from "@/platform/logger";
import {
  type BarangKatalog,
  deleteCatalogEntries,
  type HargaKhususBaris,
  type MetodeBayar,
  type PelangganLokal,
  replaceProductChildrenFor,
  type SatuanBarangBaris,
  type TipeHarga,
  upsertCategories,
  upsertCustomers,
  upsertCustomersDelta,
  upsertPaymentMethods,
  upsertPriceTypes,
  upsertProducts,
  bacaGambarProdukBaru,
  buangProdukBaru,
  CHUNK_PENUH,
  mulaiProdukBaru,
  pasangProdukBaru,
  teksTersimpanUtuh,
  tulisProdukBaru,
} from "./catalog";
import { getSyncMeta, KUNCI_META, runExclusive, setSyncMeta } from "./db";
import { sekarangIso } from "@/platform/clock";
import {
  type OptionsCatalog,
  parseKebijakanPos,
  parseOpsiKatalog,
  parseTampilanVariasi,
} from "./pengaturanPos";
import { hapusLayananTersinkron, hapusTransaksiTersinkron, hapusTransaksiTersinkronSebelum } from "./queue";
import { useSyncStore } from "./syncStore";

export const PESAN_KATALOG_TIDAK_VALID = "Gagal sinkronisasi: respon katalog dari server tidak valid.";


export const BATAS_PREFETCH_GAMBAR = 60;

// ---------------------------------------------------------------------------------------------
// Hooks of the layers above: the thumbnail file cache, the options store and printing register
// themselves.

export interface ItemThumb {
  avatar: string;
  url: string;
}

export interface KaitThumbnail {
  /** Downloads thumbnail files; resolves to the number downloaded. */
  unduhThumb?(items: ItemThumb[]): Promise<number>;
  /** Deletes every thumbnail file whose picture path is not among those given. */
  bersihkanThumb?(paths: string[]): Promise<number>;
  /** The image view's cache key of a picture URL, or null when it has none. */
  kunciCacheGambar?(url: string): string | null;
}

/** What printing makes of the store record of a reply. */
export interface KaitStruk {
  /** The receipt profile of a store record as it is stored, with its logo's URL; null when there is none. */
  profilStruk(store: unknown): { teks: string; logoUrl: string | null } | null;
  /** Caches the receipt logo; the pull does not wait for it. */
  cacheLogo(url: string | null): Promise<unknown>;
}

let kaitThumb: KaitThumbnail = {};
let kaitStruk: KaitStruk | null = null;
let penerimaOpsi: ((katalog: OptionsCatalog) => void) | null = null;

/** Registers the thumbnail file cache; until then the pull keeps no files. */
export function pasangKaitThumbnail(kait: KaitThumbnail | null): void {
  kaitThumb = kait ?? {};
}

/** Registers printing; until then the pull keeps no receipt profile and caches no logo. */
export function pasangKaitStruk(kait: KaitStruk | null): void {
  kaitStruk = kait;
}

/** Registers the in-memory options store, which gets each pulled options catalog at once. */
export function pasangPenerimaOpsi(fn: ((katalog: OptionsCatalog) => void) | null): void {
  penerimaOpsi = fn;
}

// Background work of the last pulls (logo, prefetch, thumbnails), so that a caller can wait for it.
const latar = new Set<Promise<unknown>>();

function diLatar(p: Promise<unknown>): void {
  const ditangkap = p.catch(() => undefined);
  latar.add(ditangkap);
  void ditangkap.then(() => latar.delete(ditangkap));
}

/** Resolves when the background work that pulls started so far has settled. */
export async function tungguLatarKatalog(): Promise<void> {
  while (latar.size > 0) await Promise.all([...latar]);
}

// ---------------------------------------------------------------------------------------------
// Reading the reply

type Rekaman = Record<string, unknown>;

function adalahRekaman(v: unknown): v is Rekaman {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

function teksIsi(v: unknown): v is string {
  return typeof v === "string" && v !== "";
}

function daftarAtauKosong(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** Null and absent are the same to the pull: the server said nothing about that field. */
function ada(reply: Rekaman, key: string): boolean {
  return reply[key] !== undefined && reply[key] !== null;
}

function daftarRekamanDengan(v: unknown, ...wajib: string[]): boolean {
  if (v === undefined || v === null) return true;
  if (!Array.isArray(v)) return false;
  return v.every((e) => adalahRekaman(e) && wajib.every((k) => teksIsi(e[k])));
}

function daftarTeks(v: unknown): boolean {
  if (v === undefined || v === null) return true;
  return Array.isArray(v) && v.every((e) => typeof e === "string");
}

function satuanSah(u: unknown): boolean {
  return (
    adalahRekaman(u) && teksIsi(u.namaSatuan) && typeof u.qtyDasar === "number" && Number.isFinite(u.qtyDasar)
  );
}

/** Whether one goods item of a reply can be written. */
function barangSah(p: unknown): p is Rekaman {
  if (!adalahRekaman(p) || !teksIsi(p.kode) || typeof p.nama !== "string") return false;
  return p.units === undefined || p.units === null || (Array.isArray(p.units) && p.units.every(satuanSah));
}

/**
 * Whether a reply can be written as a whole. Every list must be a list of what its table needs;
 * a reply that fails here writes nothing, as the statements would otherwise stop half-way.
 */
export function bentukKatalogSah(reply: unknown): reply is Rekaman {
  if (!adalahRekaman(reply)) return false;
  if (!BIDANG_SYNC_KATALOG.some((k) => ada(reply, k))) return false;
  const products = reply.products;
  if (products !== undefined && products !== null) {
    if (!Array.isArray(products) || !products.every(barangSah)) return false;
  }
  if (!daftarTeks(reply.categories)) return false;
  if (!daftarRekamanDengan(reply.priceTypes, "kode", "nama")) return false;
  if (!daftarRekamanDengan(reply.paymentMethods, "nama")) return false;
  if (!daftarRekamanDengan(reply.prices, "kode_barang", "kode_tipe")) return false;
  if (!daftarRekamanDengan(reply.customers, "kode")) return false;
  const t = reply.tombstones;
  if (t !== undefined && t !== null) {
    if (!adalahRekaman(t)) return false;
    if (!daftarTeks(t.products) || !daftarTeks(t.customers)) return false;
    if (!daftarTeks(t.sales) || !daftarTeks(t.layanan)) return false;
    if (!daftarRekamanDengan(t.salesDihapus, "nota", "deletedAt")) return false;
  }
  return true;
}

/** One entry per key, the last one winning, at the place where the key first appeared. */
function unikPer<T>(list: readonly T[], kunci: (t: T) => string): T[] {
  const m = new Map<string, T>();
  for (const t of list) m.set(kunci(t), t);
  return [...m.values()];
}

function angkaTerjual(v: unknown): number {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** Best sellers first; equal counts keep the reply's order. */
export function urutkanPrefetch<T extends { terjual?: unknown }>(products: readonly T[]): T[] {
  return products
    .map((p, i) => ({ p, i, n: angkaTerjual(p.terjual) }))
    .sort((a, b) => b.n - a.n || a.i - b.i)
    .map((x) => x.p);
}

function satuanBarang(p: Rekaman): SatuanBarangBaris[] {
  return unikPer(daftarAtauKosong(p.units) as Rekaman[], (u) => String(u.namaSatuan)).map((u) => ({
    kode_barang: p.kode as string,
    nama_satuan: u.namaSatuan as string,
    qty_dasar: u.qtyDasar as number,
    harga_jual: typeof u.hargaJual === "number" ? u.hargaJual : 0,
  }));
}

/** A reply's special prices, the last mention of a code and type at the place of the first. */
function hargaKhususDari(reply: Rekaman): HargaKhususBaris[] {
  return unikPer(
    daftarAtauKosong(reply.prices) as HargaKhususBaris[],
    (h) => `${h.kode_barang}\u0000${h.kode_tipe}`,
  );
}

function satuanDari(products: readonly Rekaman[]): SatuanBarangBaris[] {
  return products.flatMap(satuanBarang);
}

function waktuIso(v: string): string | null {
  const t = Date.parse(v);
  return Number.isFinite(t) ? new Date(t).toISOString() : null;
}

// ---------------------------------------------------------------------------------------------
// The pull

export interface OpsiTarik {
  /**
   * Asked when the answer has arrived and before each later step: false when the store that
   * the pull was made for is no longer the active one, and nothing more may be written.
   */
  masihBerlaku?: () => Promise<boolean>;
}

/** Ends the reading of a reply whose store is no longer the active one. */
class TokoBerganti extends Error {}

// A connection may keep a large page cache (the Node binding's holds 16 MB; SQLite's own default,
// which the device keeps, 2 MB). A full write's pages are written once and not read again by it,
// and each index build sorts in as much memory as the cache may hold: the write runs with no
// more than SQLite's default, and the connection gets its own back afterwards.
const CACHE_TULIS_PENUH_KIB = 2000;

/** Limits the page cache for a full write; resolves to what gives the connection its own back. */
async function batasiCache(): Promise<() => Promise<void>> {
  const semula = await runExclusive(async (db) => {
    const c = (await db.getFirstAsync<{ cache_size: number }>("PRAGMA cache_size"))?.cache_size;
    const halaman = (await db.getFirstAsync<{ page_size: number }>("PRAGMA page_size"))?.page_size;
    if (typeof c !== "number" || typeof halaman !== "number") return null;
    if ((c < 0 ? -c : (c * halaman) / 1024) <= CACHE_TULIS_PENUH_KIB) return null;
    await db.execAsync(`PRAGMA cache_size = -${CACHE_TULIS_PENUH_KIB}`);
    return Math.trunc(c);
  });
  return async () => {
    if (semula === null) return;
    await runExclusive((db) => db.execAsync(`PRAGMA cache_size = ${semula}`)).catch(() => undefined);
  };
}

/**
 * The goods of a reply as they arrive. Each is checked at once. Those of a full reply go into the
 * new goods table a batch at a time, so that only a batch of their objects lives at once; what
 * the rest of the pull needs of them (their units, the order of their pictures) is kept or read
 * back from that table. Until the reply has said that it is full (the server sends its `mode`
 * first, but a reply need not), and for a delta, which is written after the whole reply, they
 * are kept.
 */
class PenerimaBarang {
  ditahan: Rekaman[] = [];
  /** Whether the new goods table was made: a pull that ends before its swap drops it. */
  dimulai = false;
  private waktu = "";
  /** The units per code, the last mention's at the place of the first, as `unikPer` keeps goods. */
  private readonly satuanPer = new Map<string, SatuanBarangBaris[]>();
  /** The reply's own picture fields of the goods whose stored ones differ from them. */
  private readonly gambarAsli = new Map<string, { avatar: unknown; avatarThumbUrl: unknown }>();

  private pulihkanCache: (() => Promise<void>) | null = null;

  constructor(private readonly masihBerlaku: () => Promise<boolean>) {}

  terima(elemen: unknown[], sejauhIni: Readonly<Record<string, unknown>>): void | Promise<void> {
    for (const e of elemen) {
      if (!barangSah(e)) throw new Error(PESAN_KATALOG_TIDAK_VALID);
      this.ditahan.push(e);
    }
    if (this.ditahan.length < CHUNK_PENUH || !("mode" in sejauhIni) || sejauhIni.mode === "delta") return;
    return this.tulis();
  }

  /** Writes the goods kept so far into the new table (made by the first call). */
  async tulis(): Promise<void> {
    const barang = this.ditahan;
    this.ditahan = [];
    if (!(await this.masihBerlaku())) throw new TokoBerganti();
    if (!this.dimulai) {
      this.dimulai = true;
      this.waktu = sekarangIso();
      this.pulihkanCache = await batasiCache();
      await mulaiProdukBaru();
    }
    for (let i = 0; i < barang.length; i += CHUNK_PENUH) {
      const potongan = barang.slice(i, i + CHUNK_PENUH);
      for (const p of potongan) this.catat(p);
      await tulisProdukBaru(potongan as unknown as BarangKatalog[], this.waktu);
    }
  }

  private catat(p: Rekaman): void {
    const kode = p.kode as string;
    const units = satuanBarang(p);
    if (units.length > 0 || this.satuanPer.has(kode)) this.satuanPer.set(kode, units);
    if (teksTersimpanUtuh(p.avatar) && teksTersimpanUtuh(p.avatarThumbUrl)) this.gambarAsli.delete(kode);
    else this.gambarAsli.set(kode, { avatar: p.avatar, avatarThumbUrl: p.avatarThumbUrl });
  }

  /** After the swap or a failure: the connection's page cache as it was. */
  async selesai(): Promise<void> {
    const pulihkan = this.pulihkanCache;
    this.pulihkanCache = null;
    await pulihkan?.();
  }

  satuan(): SatuanBarangBaris[] {
    return [...this.satuanPer.values()].flat();
  }

  /** The pictures of the written goods, in the order and form of `gambarDari` over the reply. */
  async gambar(): Promise<GambarTarik> {
    const kait = kaitThumb;
    const semua = kait.unduhThumb !== undefined || kait.bersihkanThumb !== undefined;
    // Goods whose stored fields differ from the reply's may be among the rows read and be left
    // out here: as many more are read.
    const rows = await bacaGambarProdukBaru(semua, BATAS_PREFETCH_GAMBAR + this.gambarAsli.size);
    const urut = rows.map(
      (r) => this.gambarAsli.get(r.kode) ?? { avatar: r.avatar, avatarThumbUrl: r.thumb },
    );
    return gambarDariUrut(urut, true, kait);
  }
}

/**
 * One catalog pull. Resolves when every table and setting is written (the logo, the prefetch
 * and the thumbnail files go on in the background); rejects on a failed request, a damaged
 * reply or a failed write, with the cursor then still at its old value.
 */
async function simpanOpsi(reply: Rekaman): Promise<void> {
  if (!("opsi" in reply)) return;
  const katalogOpsi = parseOpsiKatalog(reply.opsi);
  await setSyncMeta(KUNCI_META.opsiKatalog, JSON.stringify(katalogOpsi));
  try {
    penerimaOpsi?.(katalogOpsi);
  } catch {
    // The options store reads the stored catalog again when it loads.
  }
}

export async function tarikKatalog(opsi: OpsiTarik = {}): Promise<void> {
  const masihBerlaku = opsi.masihBerlaku ?? (async () => true);
  const cursor = await getSyncMeta(KUNCI_META.catalogCursor);
  const penerima = new PenerimaBarang(masihBerlaku);
  let reply: Rekaman;
  let products: Rekaman[] = [];
  let units: SatuanBarangBaris[];
  let gambar: GambarTarik;
  try {
    const balasan: unknown = await posApi
      .syncCatalog(cursor, (e, sejauhIni) => penerima.terima(e, sejauhIni))
      .catch((e: unknown) => {
        // A JSON answer that is no catalog is the pull's own failure; a page that is no JSON stays
        // the read's.
        throw e instanceof BalasanTakTerbaca && e.adaBody ? new Error(PESAN_KATALOG_TIDAK_VALID) : e;
      });
    if (!bentukKatalogSah(balasan)) throw new Error(PESAN_KATALOG_TIDAK_VALID);
    reply = balasan;
    // A mode given twice, full before the goods and delta after them: no reply of the server.
    if (reply.mode === "delta" && penerima.dimulai) throw new Error(PESAN_KATALOG_TIDAK_VALID);
    if (!(await masihBerlaku())) throw new TokoBerganti();
    // Before the goods: a page closed between the two would otherwise leave goods that need a
    // menu choice on sale without their options until the next pull.
    await simpanOpsi(reply);
    if (reply.mode === "delta") {
      products = unikPer(penerima.ditahan, (p) => p.kode as string);
      units = satuanDari(products);
      gambar = gambarDari(products, false);
    } else {
      // A full reply: its goods are in a table of their own, swapped in whole with the stored
      // goods that it did not carry.
      await penerima.tulis();
      units = penerima.satuan();
      gambar = await penerima.gambar();
      await pasangProdukBaru({ satuan: units, harga: hargaKhususDari(reply) });
    }
  } catch (e) {
    if (penerima.dimulai) await buangProdukBaru();
    if (e instanceof TokoBerganti) return;
    throw e;
  } finally {
    await penerima.selesai();
  }
  const delta = reply.mode === "delta";
  const prices = hargaKhususDari(reply);
  const customers = unikPer(daftarAtauKosong(reply.customers) as PelangganLokal[], (c) => c.kode);
  const tomb: Rekaman = adalahRekaman(reply.tombstones) ? reply.tombstones : {};

  // A delta's goods go goods by goods; then the small tables, in both modes.
  if (delta) await upsertProducts(products as unknown as BarangKatalog[]);
  if (!(await masihBerlaku())) return;
  await upsertCategories([...new Set(daftarAtauKosong(reply.categories) as string[])]);
  await upsertPriceTypes(unikPer(daftarAtauKosong(reply.priceTypes) as TipeHarga[], (t) => t.kode));
  await upsertPaymentMethods(unikPer(daftarAtauKosong(reply.paymentMethods) as MetodeBayar[], (m) => m.nama));
  if (!(await masihBerlaku())) return;

  if (delta) {
    await replaceProductChildrenFor(
      products.map((p) => p.kode as string),
      prices,
      units,
    );
    await upsertCustomersDelta(customers);
    await deleteCatalogEntries(
      daftarAtauKosong(tomb.products) as string[],
      daftarAtauKosong(tomb.customers) as string[],
    );
  } else {
    // The units and special prices came in with the goods' swap.
    await upsertCustomers(customers);
  }
  if (!(await masihBerlaku())) return;

  // Receipts deleted on the server; only rows already sent are ever removed.
  let dibuang = 0;
  if (Array.isArray(tomb.salesDihapus)) {
    const entri: { nota: string; deletedAt: string }[] = [];
    for (const e of tomb.salesDihapus as Rekaman[]) {
      const pada = waktuIso(e.deletedAt as string);
      if (pada !== null) entri.push({ nota: e.nota as string, deletedAt: pada });
    }
    dibuang = await hapusTransaksiTersinkronSebelum(entri);
  } else if (Array.isArray(tomb.sales) && tomb.sales.length > 0) {
    dibuang = await hapusTransaksiTersinkron(tomb.sales as string[]);
  }
  if (dibuang > 0) log.info("sync", `${dibuang} transaksi lokal dibuang: notanya sudah dihapus di cloud`);
  const layananDibuang = await hapusLayananTersinkron(daftarAtauKosong(tomb.layanan) as string[]);
  if (layananDibuang > 0) {
    log.info("sync", `${layananDibuang} layanan lokal dibuang: struknya sudah dihapus di cloud`);
  }
  if (!(await masihBerlaku())) return;

  // Settings.
  if (teksIsi(reply.lastNota)) await setSyncMeta(KUNCI_META.lastNota, reply.lastNota);
  const struk = kaitStruk;
  const profil = struk?.profilStruk(reply.store) ?? null;
  if (struk && profil) {
    await setSyncMeta(KUNCI_META.receiptStoreProfile, profil.teks);
    diLatar(struk.cacheLogo(profil.logoUrl));
  }
  if ("kebijakan" in reply) {
    await setSyncMeta(KUNCI_META.posKebijakan, JSON.stringify(parseKebijakanPos(reply.kebijakan)));
  }
  if ("tampilanVariasi" in reply) {
    await setSyncMeta(KUNCI_META.tampilanVariasi, parseTampilanVariasi(reply.tampilanVariasi));
  }
  if ("qris" in reply) {
    const q = reply.qris;
    const nilai =
      adalahRekaman(q) && typeof q.url === "string"
        ? JSON.stringify({ url: q.url, label: typeof q.label === "string" ? q.label : null })
        : "";
    await setSyncMeta(KUNCI_META.storeQris, nilai);
  }
  if (!(await masihBerlaku())) return;

  // The cursor last: a pull that stopped before here is repeated from the old cursor.
  if (teksIsi(reply.cursor)) await setSyncMeta(KUNCI_META.catalogCursor, reply.cursor);
  if (teksIsi(reply.serverTime)) await setSyncMeta(KUNCI_META.lastSyncTime, reply.serverTime);

  diLatar(prefetchProductImages(gambar.prefetch));
  diLatar(simpanThumb(gambar));

  useSyncStore.getState().bumpCatalog();
}

/** What the background work after a pull needs of the goods, so that their objects can go first. */
interface GambarTarik {
  /** Thumbnail URLs, best sellers first (only as many as are warmed). */
  prefetch: string[];
  /** For the thumbnail file cache, best sellers first; null when no cache is registered. */
  thumb: ItemThumb[] | null;
  /** Every picture path of a full reply; null for a delta or when no cache cleans up. */
  dipakai: string[] | null;
  kait: KaitThumbnail;
}

function gambarDari(products: readonly Rekaman[], penuh: boolean): GambarTarik {
  return gambarDariUrut(urutkanPrefetch(products), penuh, kaitThumb);
}

/** As `gambarDari`, over goods already in the prefetch order. */
function gambarDariUrut(urut: readonly Rekaman[], penuh: boolean, kait: KaitThumbnail): GambarTarik {
  const prefetch: string[] = [];
  for (const p of urut) {
    if (prefetch.length >= BATAS_PREFETCH_GAMBAR) break;
    if (teksIsi(p.avatarThumbUrl)) prefetch.push(p.avatarThumbUrl);
  }
  const thumb = kait.unduhThumb
    ? urut
        .filter((p) => teksIsi(p.avatar) && teksIsi(p.avatarThumbUrl))
        .map((p) => ({ avatar: p.avatar as string, url: p.avatarThumbUrl as string }))
    : null;
  // A delta carries only what changed, so only a full reply says which pictures are still used.
  const dipakai =
    penuh && kait.bersihkanThumb ? urut.map((p) => p.avatar).filter((a): a is string => teksIsi(a)) : null;
  return { prefetch, thumb, dipakai, kait };
}

async function simpanThumb({ thumb, dipakai, kait }: GambarTarik): Promise<void> {
  if (thumb && kait.unduhThumb) await kait.unduhThumb(thumb);
  if (dipakai && kait.bersihkanThumb) await kait.bersihkanThumb(dipakai);
}

/** Warms the image cache with at most the first 60 URLs; never fails. */
export async function prefetchProductImages(urls: readonly string[]): Promise<void> {
  const daftar = urls.filter((u) => teksIsi(u)).slice(0, BATAS_PREFETCH_GAMBAR);
  if (daftar.length === 0) return;
  try {
    const port = imageCachePort.get();
    const kunci = kaitThumb.kunciCacheGambar;
    const berkunci: { url: string; key: string }[] = [];
    const polos: string[] = [];
    for (const url of daftar) {
      const key = port.muatBerkunci && kunci ? kunci(url) : null;
      if (key) berkunci.push({ url, key });
      else polos.push(url);
    }
    const kerja: Promise<unknown>[] = berkunci.map(({ url, key }) =>
      Promise.resolve()
        .then(() => port.muatBerkunci?.(url, key))
        .catch(() => undefined),
    );
    if (polos.length > 0)
      kerja.push(
        Promise.resolve()
          .then(() => port.prefetch(polos))
          .catch(() => undefined),
      );
    await Promise.all(kerja);
  } catch {
    // A cold image cache only means pictures load when first shown.
  }
}
