/**
 * The limit on wrong pairing codes. A kiosk or display code is six digits asked without a sign-in,
 * so without a limit a client could walk the whole space within a code's life. Wrong tries are
 * counted per client over a sliding window, across both pairing routes; a right code does not
 * clear them (an owner could otherwise reset the count with a code of his own).
 */
import { type Ctx, fail } from "./context";

export const MAKS_KODE_SALAH = 5;
export const JENDELA_KODE_SALAH_MS = 10 * 60 * 1000;

export class PembatasPasang {
  private salah = new Map<string, number[]>();
  /** Moved forward by the control route, so that a test need not wait out the window. */
  private majuMs = 0;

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

  /** Refuses with 429 and Retry-After while the client has used up its wrong tries. */
  periksa(klien: string): void {
    const daftar = this.dalamJendela(klien);
    if (daftar.length < MAKS_KODE_SALAH) return;
    const tungguMs = daftar[0] + JENDELA_KODE_SALAH_MS - this.sekarang();
    const detik = Math.max(1, Math.ceil(tungguMs / 1000));
    const menit = Math.max(1, Math.ceil(detik / 60));
    throw new BatasPasangTercapai(detik, menit);
  }

  catatSalah(klien: string): void {
    const daftar = this.dalamJendela(klien);
    daftar.push(this.sekarang());
    this.salah.set(klien, daftar);
  }

  maju(ms: number): void {
    this.majuMs += ms;
  }

  reset(): void {
    this.salah.clear();
    this.majuMs = 0;
  }
}

export class BatasPasangTercapai extends Error {
  constructor(
    readonly detik: number,
    readonly menit: number,
  ) {
    super(`Terlalu banyak kode pemasangan yang salah. Coba lagi dalam ${menit} menit.`);
  }
}

/** Answers 429 with Retry-After, before the code is looked at, once the client used up its tries. */
export function cekBatasPasang(c: Ctx, klien: string): void {
  try {
    c.get("state").pasang.periksa(klien);
  } catch (e) {
    if (!(e instanceof BatasPasangTercapai)) throw e;
    fail(429, e.message, "PAIR_RATE_LIMITED", { "Retry-After": String(e.detik) });
  }
}
