/**
 * The limits on wrong pairing codes. A kiosk or display code is six digits asked without a
 * sign-in, so without a limit a client could walk the whole space within a code's life.
 *
 * Wrong tries are counted per client over a sliding window, across both pairing routes; a right
 * code does not clear them (an owner could otherwise reset the count with a code of his own).
 *
 * Since many clients could each spend their own tries, the wrong tries of all clients together
 * also draw on one budget, refilled evenly over the longest code life. The budget is shared by
 * the codes open at the time: a guess hits any of them, so with K open codes at most 99 / K wrong
 * tries are checked within a code's life, and the chance that guessing pairs any device then stays
 * below 99 in 10^6. A spent budget slows every client to the next refill (seconds) instead of
 * locking it, and its burst is larger than one client's own tries, so no single client can
 * empty it for the others.
 */
import { type Ctx, fail } from "./context";
import type { Db } from "./db";

export const MAKS_KODE_SALAH = 5;
export const JENDELA_KODE_SALAH_MS = 10 * 60 * 1000;

/** The space of a six-digit code. */
export const RUANG_KODE = 1_000_000;
/** Wrong tries that all clients together may have checked within a code's life, over all open codes. */
export const ANGGARAN_SALAH_GLOBAL = 99;
/** The longest life of a pairing code (the display's); the kiosk's is shorter. */
export const UMUR_KODE_MAKS_MS = 15 * 60 * 1000;
/** The budget's burst: larger than one client's own tries, so one client cannot empty it. */
export const LONJAKAN_GLOBAL = 2 * MAKS_KODE_SALAH;

/** How the shared budget stands for `kodeTerbuka` open codes: its burst and its refill per ms. */
export function anggaranGlobal(kodeTerbuka: number): { lonjakan: number; isiPerMs: number; total: number } {
  // Whatever the codes, one try must stay possible, or no device could ever pair.
  const total = Math.max(1, Math.floor(ANGGARAN_SALAH_GLOBAL / Math.max(1, kodeTerbuka)));
  const lonjakan = Math.max(1, Math.min(LONJAKAN_GLOBAL, Math.floor(total / 3)));
  return { lonjakan, isiPerMs: (total - lonjakan) / UMUR_KODE_MAKS_MS, total };
}

export class PembatasPasang {
  private salah = new Map<string, number[]>();
  /** Moved forward by the control route, so that a test need not wait out the window. */
  private majuMs = 0;
  private token: number | null = null;
  private tokenPada = 0;

  private sekarang(): number {
    return Date.now() + this.majuMs;
  }

  private dalamJendela(klien: string): number[] {
    const batas = this.sekarang() - JENDELA_KODE_SALAH_MS;
    const daftar = (this.salah.get(klien) ?? []).filter((t) => t > batas);
    if (daftar.length === 0) this.salah.delete(klien);
    else this.salah.set(klien, daftar);
    return daftar;
  }

  /** The shared budget brought up to now: refilled for the time passed, never above its burst. */
  private isiGlobal(kodeTerbuka: number): { token: number; isiPerMs: number } {
    const a = anggaranGlobal(kodeTerbuka);
    const kini = this.sekarang();
    const ada = this.token ?? a.lonjakan;
    this.token = Math.min(a.lonjakan, ada + (kini - this.tokenPada) * a.isiPerMs);
    this.tokenPada = kini;
    return { token: this.token, isiPerMs: a.isiPerMs };
  }

  /**
   * Refuses with 429 and Retry-After while the client has used up its wrong tries, or while the
   * budget that all clients share is spent (then only until its next refill).
   */
  periksa(klien: string, kodeTerbuka = 1): void {
    const daftar = this.dalamJendela(klien);
    if (daftar.length >= MAKS_KODE_SALAH) {
      const tungguMs = daftar[0] + JENDELA_KODE_SALAH_MS - this.sekarang();
      const detik = Math.max(1, Math.ceil(tungguMs / 1000));
      throw new BatasPasangTercapai(detik, Math.max(1, Math.ceil(detik / 60)));
    }
    const g = this.isiGlobal(kodeTerbuka);
    if (g.token < 1) {
      const tungguMs = g.isiPerMs > 0 ? (1 - g.token) / g.isiPerMs : UMUR_KODE_MAKS_MS;
      throw new BatasPasangTercapai(Math.max(1, Math.ceil(tungguMs / 1000)), null);
    }
  }

  catatSalah(klien: string, kodeTerbuka = 1): void {
    const daftar = this.dalamJendela(klien);
    daftar.push(this.sekarang());
    this.salah.set(klien, daftar);
    this.isiGlobal(kodeTerbuka);
    this.token = (this.token ?? 0) - 1;
  }

  maju(ms: number): void {
    this.majuMs += ms;
  }

  reset(): void {
    this.salah.clear();
    this.majuMs = 0;
    this.token = null;
    this.tokenPada = 0;
  }
}

export class BatasPasangTercapai extends Error {
  /** `menit` null: the shared budget, which frees again within seconds. */
  constructor(
    readonly detik: number,
    readonly menit: number | null,
  ) {
    super(
      menit === null
        ? `Terlalu banyak percobaan kode pemasangan saat ini. Coba lagi dalam ${detik} detik.`
        : `Terlalu banyak kode pemasangan yang salah. Coba lagi dalam ${menit} menit.`,
    );
  }
}

/** Pairing codes open now on this back office, kiosk and display alike: a guess may hit any. */
export function jumlahKodeTerbuka(db: Db): number {
  const kini = new Date().toISOString();
  let n = 0;
  for (const tabel of ["absen_terminal", "layar_toko"]) {
    try {
      const r = db
        .prepare(
          `SELECT COUNT(*) AS n FROM ${tabel} WHERE pair_code IS NOT NULL AND status != 'REVOKED' AND pair_code_expires_at > ?`,
        )
        .get(kini) as { n: number };
      n += r.n;
    } catch {
      // A route family whose tables are made on first use has no open code yet.
    }
  }
  return n;
}

/** Answers 429 with Retry-After, before the code is looked at, once a limit is reached. */
export function cekBatasPasang(c: Ctx, klien: string, kodeTerbuka = 1): void {
  try {
    c.get("state").pasang.periksa(klien, kodeTerbuka);
  } catch (e) {
    if (!(e instanceof BatasPasangTercapai)) throw e;
    fail(429, e.message, "PAIR_RATE_LIMITED", { "Retry-After": String(e.detik) });
  }
}
