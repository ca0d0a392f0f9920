/**
 * The local data belongs to one store at a time. Before the device works for a store, the
 * session claims the data for it: a queued sale sent while another store is active would be
 * booked to the wrong store, so a switch is refused while anything is unsent, and otherwise the
 * previous store's catalog, queues and settings are wiped.
 */
import {
  bacaMeta,
  getDatabase,
  KUNCI_META,
  type KoneksiSql,
  runExclusive,
  tandaTanya,
  tulisMeta,
} from "./db";
import { lupakanIndeksGrup } from "./catalog";
import { hitungBelumTerkirim } from "./queue";

/** The `sync_meta` key naming the store that owns the local data; never wiped. */
export const KUNCI_PEMILIK_DATA = KUNCI_META.pemilikDataToko;

/** The store-owned `sync_meta` keys, deleted by the wipe and by every reset of the store state. */
export const KUNCI_META_MILIK_TOKO = [
  KUNCI_META.catalogCursor,
  KUNCI_META.lastSyncTime,
  KUNCI_META.lastNota,
  KUNCI_META.receiptStoreProfile,
  KUNCI_META.receiptLogoBase64,
  KUNCI_META.receiptLogoSource,
  KUNCI_META.receiptLogoStatus,
  KUNCI_META.posKebijakan,
  KUNCI_META.storeQris,
  KUNCI_META.opsiKatalog,
  KUNCI_META.contohDisembunyikan,
  KUNCI_META.tampilanVariasi,
] as const;

const TABEL_TOKO = [
  "products",
  "products_grup",
  "products_grup_urut",
  "product_prices",
  "product_units",
  "categories",
  "price_types",
  "payment_methods",
  "customers",
  "pending_transactions",
  "pending_layanan",
  "pending_sales_tx",
  "pending_tulis",
] as const;

export class DataTokoLainBelumTerkirim extends Error {
  override readonly name = "DataTokoLainBelumTerkirim";
  readonly belumTerkirim: number;
  constructor(belumTerkirim: number) {
    super(
      `Perangkat ini masih menyimpan ${belumTerkirim} transaksi milik toko lain yang belum terkirim ke server. ` +
        `Masuk kembali dengan akun & toko asalnya lalu sinkronkan (atau tangani yang gagal di Riwayat: ` +
        `buka nota yang "Gagal permanen", perbaiki penyebabnya lalu Coba Lagi, atau Buang transaksi) ` +
        `sebelum memakai toko ini — bila dikirim dari sini, transaksi itu akan tercatat di toko yang salah.`,
    );
    this.belumTerkirim = belumTerkirim;
  }
}

export function isDataTokoLainBelumTerkirim(e: unknown): e is DataTokoLainBelumTerkirim {
  return (
    e instanceof DataTokoLainBelumTerkirim || (e instanceof Error && e.name === "DataTokoLainBelumTerkirim")
  );
}

export interface MasukanKlaim {
  /** The store about to be used. */
  storeId: string;
  /** The recorded owner, or null. */
  pemilik: string | null;
  /** The store id that the device had saved for the session before, or null. */
  tokoTersimpan: string | null;
  /** Unsent queue rows. */
  belumTerkirim: number;
}

export type KeputusanKlaim =
  { jenis: "cocok" } | { jenis: "catat" } | { jenis: "tolak"; belumTerkirim: number } | { jenis: "sapu" };

/** What a claim does, from the recorded owner, the saved store and the unsent rows. */
export function putuskanKlaim(m: MasukanKlaim): KeputusanKlaim {
  if (m.pemilik === m.storeId) return { jenis: "cocok" };
  // A device without a recorded owner whose unsent rows belong to the store it already served.
  if (m.pemilik === null && m.tokoTersimpan === m.storeId && m.belumTerkirim > 0) {
    return { jenis: "catat" };
  }
  if (m.belumTerkirim > 0) return { jenis: "tolak", belumTerkirim: m.belumTerkirim };
  return { jenis: "sapu" };
}

export interface OperasiKlaim {
  bacaPemilik(): Promise<string | null>;
  catatPemilik(storeId: string): Promise<void>;
  hitungBelumTerkirim(): Promise<number>;
  sapuDataToko(): Promise<void>;
}

/**
 * The claim over operations given by the caller: true when the local data was wiped, false when
 * it was kept; fails with `DataTokoLainBelumTerkirim` when refused (nothing changed).
 * The operations run one after the other as given; `klaimDataLokalToko` is the claim on this
 * database, run as one task.
 */
export async function klaimDataLokal(
  storeId: string,
  tokoTersimpan: string | null,
  ops: OperasiKlaim,
): Promise<boolean> {
  const pemilik = await ops.bacaPemilik();
  const belumTerkirim = pemilik === storeId ? 0 : await ops.hitungBelumTerkirim();
  const k = putuskanKlaim({ storeId, pemilik, tokoTersimpan, belumTerkirim });
  switch (k.jenis) {
    case "cocok":
      return false;
    case "catat":
      await ops.catatPemilik(storeId);
      return false;
    case "tolak":
      throw new DataTokoLainBelumTerkirim(k.belumTerkirim);
    case "sapu":
      await ops.sapuDataToko();
      await ops.catatPemilik(storeId);
      return true;
  }
}

export interface OpsiKlaimToko {
  /**
   * Runs right after the wipe, before the owner is recorded (the session clears the cash-drawer
   * session id here). It runs inside the claim's task, so it must not use the database.
   */
  setelahSapu?: () => Promise<void>;
}

/**
 * The claim of the local data for a store, on this database. The owner read, the count, the
 * wipe and the owner write run as one task of the exclusive chain, so that no sale can be
 * stored between the count and the wipe and then be wiped unsent.
 */
export function klaimDataLokalToko(
  storeId: string,
  tokoTersimpan: string | null,
  opsi: OpsiKlaimToko = {},
): Promise<boolean> {
  return runExclusive((db) =>
    klaimDataLokal(storeId, tokoTersimpan, {
      bacaPemilik: () => bacaMeta(db, KUNCI_PEMILIK_DATA),
      catatPemilik: (id) => tulisMeta(db, KUNCI_PEMILIK_DATA, id),
      hitungBelumTerkirim: () => hitungBelumTerkirim(db),
      sapuDataToko: async () => {
        await sapuLuarRantai(db);
        await sapuTabel(db);
        await opsi.setelahSapu?.();
      },
    }),
  );
}

type HapusThumb = () => Promise<void>;
let hapusSemuaThumb: HapusThumb | null = null;

/**
 * Registers the deletion of every thumbnail file and of the thumbnail index, which the wipe
 * runs first. The image cache lives above this layer, so it registers itself here. It runs
 * inside the claim's task of the exclusive chain, so it must not wait for database work.
 */
export function pasangHapusSemuaThumb(fn: HapusThumb | null): void {
  hapusSemuaThumb = fn;
}

/** The wipe's first two steps: thumbnails and the saved reply cache; their failures are ignored. */
async function sapuLuarRantai(db: KoneksiSql): Promise<void> {
  try {
    await hapusSemuaThumb?.();
  } catch {
    // The thumbnail cache reports its own failures; a leftover file is harmless.
  }
  try {
    await db.runAsync("DELETE FROM query_cache");
  } catch {
    // The reply cache's table is made on its first use and may not exist yet.
  }
}

async function sapuTabel(db: KoneksiSql): Promise<void> {
  try {
    for (const t of TABEL_TOKO) await db.runAsync(`DELETE FROM ${t}`);
  } finally {
    lupakanIndeksGrup();
  }
  await hapusMetaDengan(db);
}

function hapusMetaDengan(db: KoneksiSql): Promise<unknown> {
  return db.runAsync(
    `DELETE FROM sync_meta WHERE key IN (${tandaTanya(KUNCI_META_MILIK_TOKO.length)})`,
    KUNCI_META_MILIK_TOKO,
  );
}

/**
 * Wipes the store's local data: thumbnails and the saved reply cache (outside the chain), then
 * in one task the catalog, the four queues and the store-owned keys. Keeps the schema, the
 * owner, the pruning time and the user's own keys.
 */
export async function resetStoreLocalData(): Promise<void> {
  await sapuLuarRantai(await getDatabase());
  await runExclusive(sapuTabel);
}

/** Deletes the store-owned `sync_meta` keys: one statement, directly on the handle. */
export async function hapusMetaMilikToko(): Promise<void> {
  await hapusMetaDengan(await getDatabase());
}
