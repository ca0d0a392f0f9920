/**
 * The bounds every amount and quantity is held to, on the device and in the back office alike:
 * the counter refuses what the back office would refuse, so no stored sale can be one that the
 * server never takes. This file is the only place they are written down; it imports nothing, so
 * the back office reads it too.
 */

/** The highest amount any field takes: far above any shop's sale, far below the loss of precision. */
export const BATAS_RUPIAH = 1_000_000_000_000;
/** The highest quantity of one line, in whole units. */
export const BATAS_QTY = 1_000_000_000;

/** Whole rupiah from 0 up to the bound. */
export function rupiahDalamBatas(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v) && v >= 0 && v <= BATAS_RUPIAH;
}

/** A quantity above 0 and no more than the bound (numbers, or the decimal text scaled goods send). */
export function qtyDalamBatas(v: unknown): boolean {
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
  return typeof n === "number" && Number.isFinite(n) && n > 0 && n <= BATAS_QTY;
}

const titikRibuan = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ".");

/** The bounds as a user reads them: "Rp 1.000.000.000.000" (a no-break space after "Rp"). */
export const TEKS_BATAS_RUPIAH = `Rp\u00a0${titikRibuan(BATAS_RUPIAH)}`;
export const TEKS_BATAS_QTY = titikRibuan(BATAS_QTY);

// The message below is about the upper bounds only: an amount of the wrong shape (a fraction, a
// sign) is no question of size and is left to the fields that made it.
const rupiahMelebihi = (v: unknown) => typeof v === "number" && !(v <= BATAS_RUPIAH);
const qtyMelebihi = (v: unknown) => {
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
  return typeof n === "number" && !(n <= BATAS_QTY);
};

type Rekaman = Record<string, unknown>;
const rekaman = (v: unknown): Rekaman => (v && typeof v === "object" ? (v as Rekaman) : {});

/**
 * Why a counter sale as it is sent (its lines with `harga` and `jumlah`, its `paymentAmount` and
 * nominal fields) lies beyond the bounds, in words for the cashier; null when it lies within them.
 * `total` is the sale's total when known: a payment of at least the total is beyond the bound
 * because the total is, and the cashier is told so.
 */
export function alasanPenjualanLuarBatas(payload: unknown, total?: number): string | null {
  const p = rekaman(payload);
  const items = Array.isArray(p.items) ? p.items : [];
  for (const [i, mentah] of items.entries()) {
    const it = rekaman(mentah);
    const nama = typeof it.nama === "string" && it.nama.trim() !== "" ? it.nama.trim() : `Baris ${i + 1}`;
    if (qtyMelebihi(it.jumlah)) {
      return `Jumlah ${nama} melebihi batas ${TEKS_BATAS_QTY}. Kurangi jumlahnya.`;
    }
    for (const f of ["harga", "harga_asli", "hargabeli", "diskon_harga"]) {
      if (rupiahMelebihi(it[f])) {
        return `Harga ${nama} melebihi batas ${TEKS_BATAS_RUPIAH}.`;
      }
    }
  }
  if (total !== undefined && rupiahMelebihi(total)) {
    return `Total belanja melebihi batas ${TEKS_BATAS_RUPIAH} per transaksi. Pisahkan menjadi beberapa transaksi.`;
  }
  if (rupiahMelebihi(p.paymentAmount)) {
    return total === undefined || (typeof p.paymentAmount === "number" && p.paymentAmount <= total)
      ? `Total belanja melebihi batas ${TEKS_BATAS_RUPIAH} per transaksi. Pisahkan menjadi beberapa transaksi.`
      : `Uang diterima melebihi batas ${TEKS_BATAS_RUPIAH}. Periksa jumlah bayar.`;
  }
  for (const f of ["discountNominal", "taxNominal", "biayaRacik"]) {
    if (rupiahMelebihi(p[f])) {
      return `Total belanja melebihi batas ${TEKS_BATAS_RUPIAH} per transaksi. Pisahkan menjadi beberapa transaksi.`;
    }
  }
  return null;
}
