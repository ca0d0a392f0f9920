import type { AkurasiLokasi, LocationPort, PosisiLokasi } from "./index";

/** What the next position read gives: a position, an error with its message, or no answer ever. */
export type HasilLokasiFake = { posisi: PosisiLokasi } | { galat: string } | "diam";

/**
 * A position that the test sets: the permission as it stands and what a request answers, and
 * what a read gives. Keeps every request and read.
 */
export class FakeLocation implements LocationPort {
  izin = true;
  /** What a request for the permission answers; granted by default. */
  jawabanIzin = true;
  hasil: HasilLokasiFake = { posisi: { latitude: -6.2, longitude: 106.816666 } };
  permintaanIzin = 0;
  readonly bacaan: AkurasiLokasi[] = [];
  private gagalIzin: string | null = null;

  /** Asking for or reading the permission fails with this message (null: it works). */
  gagalkanIzin(pesan: string | null = "izin gagal"): void {
    this.gagalIzin = pesan;
  }

  async bacaIzin(): Promise<boolean> {
    if (this.gagalIzin !== null) throw new Error(this.gagalIzin);
    return this.izin;
  }

  async mintaIzin(): Promise<boolean> {
    this.permintaanIzin++;
    if (this.gagalIzin !== null) throw new Error(this.gagalIzin);
    this.izin = this.jawabanIzin;
    return this.izin;
  }

  posisiSekarang(akurasi: AkurasiLokasi): Promise<PosisiLokasi> {
    this.bacaan.push(akurasi);
    const h = this.hasil;
    if (h === "diam") return new Promise(() => {});
    if ("galat" in h) return Promise.reject(new Error(h.galat));
    return Promise.resolve({ ...h.posisi });
  }
}
