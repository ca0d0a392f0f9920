/**
 * The store's set-up checklist and due habits: the reading of the reply, the routes of its items and
 * what the card counts. The read itself is the guide's (./data).
 */

export interface LangkahSetup {
  key: string;
  title: string;
  description: string;
  required: boolean;
  done: boolean;
}

export type Irama = "HARIAN" | "MINGGUAN" | "BULANAN";

export interface RitmeTertunda {
  key: string;
  title: string;
  detail?: string;
  /**
   * Wider than Irama because the reader lets any text through and turns a missing value into "",
   * so LABEL_IRAMA may have no entry for it.
   */
  cadence: Irama | string;
  description: string;
}

export interface Kemajuan {
  done: number;
  total: number;
}

export interface PanduanSetup {
  steps: LangkahSetup[];
  progress: Kemajuan;
  allRequiredDone: boolean;
  tokoBaru: boolean;
  /**
   * Left out when the reply has no ritme object; ritmeDikenal then reads it as no pending habits.
   */
  ritme?: { pending: RitmeTertunda[]; progress: Kemajuan };
}

/**
 * Also decides which steps count: an item whose key is not listed here is dropped by
 * langkahTerbuka.
 */
export const RUTE_LANGKAH: Readonly<Record<string, string>> = Object.freeze({
  profil: "/(app)/settings-general",
  produk: "/(app)/product-form",
  layanan: "/(app)/layanan",
  transaksi: "/(app)/kasir",
  supplier: "/(app)/supplier-form",
});

/**
 * A value may carry a query, as stok_menipis does, so it is a complete href and not a bare path.
 */
export const RUTE_RITME: Readonly<Record<string, string>> = Object.freeze({
  transaksi_harian: "/(app)/kasir",
  laci_tutup: "/(app)/kas",
  stok_menipis: "/(app)/stock-admin?view=low",
  hutang_tempo: "/(app)/debts",
  stok_kadaluarsa: "/(app)/stock-expiring",
  pengeluaran_bulanan: "/(app)/expenses",
});

export const LABEL_IRAMA: Readonly<Record<string, string>> = Object.freeze({
  HARIAN: "Hari ini",
  MINGGUAN: "Minggu ini",
  BULANAN: "Bulan ini",
});

export const MAKS_BARIS_SETUP = 4;

/**
 * Looks at own keys only. A key such as "constructor" from the reply would otherwise find an
 * inherited function and pass as a known route.
 */
export function ruteDari(tabel: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(tabel, key) ? tabel[key] : undefined;
}

/**
 * Keeps the order of the items, and duplicates too.
 */
export function hanyaYangDikenal<T extends { key: string }>(
  items: readonly T[],
  tabel: Readonly<Record<string, string>>,
): T[] {
  return items.filter((i) => ruteDari(tabel, i.key) !== undefined);
}

/**
 * Example: with profil done, produk required and open, and supplier open but optional, only produk
 * remains.
 */
export function langkahTerbuka(d: PanduanSetup): LangkahSetup[] {
  return hanyaYangDikenal(
    d.steps.filter((s) => s.required && !s.done),
    RUTE_LANGKAH,
  );
}

export function ritmeDikenal(d: PanduanSetup): RitmeTertunda[] {
  return hanyaYangDikenal(d.ritme?.pending ?? [], RUTE_RITME);
}

/**
 * Counts one kind at a time: habits that are pending stay out of the number until the required
 * steps are done.
 */
export function jumlahIsiPanduan(d: PanduanSetup): number {
  return d.allRequiredDone ? ritmeDikenal(d).length : langkahTerbuka(d).length;
}

/**
 * Not the same as a count above zero: with the required steps done and tokoBaru true this holds
 * even when no habit is pending. An open step with an unknown key does not make it true.
 */
export function adaIsiPanduan(d: PanduanSetup): boolean {
  if (!d.allRequiredDone) return langkahTerbuka(d).length > 0;
  return d.tokoBaru === true || ritmeDikenal(d).length > 0;
}

/**
 * typeof also gives "object" for null and for arrays, so both are ruled out by hand.
 */
function objek(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

/**
 * A number sent as text, such as "3", reads as 0, and so do NaN and the infinities.
 */
function angka(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

function teks(v: unknown): string {
  return typeof v === "string" ? v : "";
}

function kemajuan(v: unknown): Kemajuan {
  return objek(v) ? { done: angka(v.done), total: angka(v.total) } : { done: 0, total: 0 };
}

/** The reply as the card may rely on it: items without a text key are dropped, odd fields read as empty. */
export function bacaPanduanSetup(v: unknown): PanduanSetup | undefined {
  // Only a reply that is no object gives undefined; {} gives no steps, zero progress and false
  // flags.
  if (!objek(v)) return undefined;
  // The objek filter must come first, since reading key from a null entry would throw.
  const daftar = (x: unknown) =>
    Array.isArray(x) ? x.filter(objek).filter((i) => typeof i.key === "string") : [];
  const ritme = objek(v.ritme)
    ? {
        pending: daftar(v.ritme.pending).map((r) => ({
          key: teks(r.key),
          title: teks(r.title),
          ...(typeof r.detail === "string" ? { detail: r.detail } : {}),
          cadence: teks(r.cadence),
          description: teks(r.description),
        })),
        progress: kemajuan(v.ritme.progress),
      }
    : undefined;
  // Flags must be exactly true: 1 or "true" reads as false.
  return {
    steps: daftar(v.steps).map((s) => ({
      key: teks(s.key),
      title: teks(s.title),
      description: teks(s.description),
      required: s.required === true,
      done: s.done === true,
    })),
    progress: kemajuan(v.progress),
    allRequiredDone: v.allRequiredDone === true,
    tokoBaru: v.tokoBaru === true,
    ...(ritme ? { ritme } : {}),
  };
}

