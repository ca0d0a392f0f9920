import { sekarangMs } from "@/platform/clock";
import { idKlien } from "@/data/tulis";
import type { HasilCocok } from "./jenis";

/** Most records held; beyond it the oldest go, sent or not. */
export const MAKS_ANTREAN = 200;
/** A record waits this long before it is sent, so that the user's follow-ups are in it. */
export const DIAM_MS = 20000;
export const MAKS_KIRIM = 50;
export const JEDA_KIRIM_MS = 30000;

export type HasilUcapan = HasilCocok["jenis"] | "berhenti" | "rangkaian";
export type TindakUcapan = "tanya" | "tutup" | "batal" | "saran" | "produk" | "setuju";

/** One spoken command as the server keeps it. */
export interface EntriUcapan {
  id: string;
  transkrip: string;
  hasil: HasilUcapan;
  target?: string;
  olehKonteks?: true;
  langkah: number;
  petunjuk: number;
  layar?: string;
  versiApp?: string;
  tindak?: TindakUcapan;
  diucapkanAt: string;
}

export type CatatanBaru = Pick<
  EntriUcapan,
  "transkrip" | "hasil" | "langkah" | "petunjuk" | "layar" | "versiApp"
>;
export type PerubahanUcapan = Partial<Omit<EntriUcapan, "id" | "diucapkanAt">>;

/**
 * The voice log waiting to be sent, in memory only. A record is replaced whole on every change, so a
 * batch taken for sending keeps the values it had; a change made while it is in flight stays on the
 * record and is lost with it when that batch succeeds.
 */
export class AntreanUcapan {
  private entri: { e: EntriUcapan; t: number }[] = [];

  constructor(private readonly jam: () => number = sekarangMs) {}

  get panjang(): number {
    return this.entri.length;
  }

  catat(catatan: CatatanBaru): string {
    const t = this.jam();
    const e: EntriUcapan = {
      ...catatan,
      transkrip: catatan.transkrip.trim(),
      id: idKlien(),
      diucapkanAt: new Date(t).toISOString(),
    };
    this.entri.push({ e, t });
    if (this.entri.length > MAKS_ANTREAN) this.entri.splice(0, this.entri.length - MAKS_ANTREAN);
    return e.id;
  }

  private ganti(id: string | null | undefined, ubah: (e: EntriUcapan) => EntriUcapan | null): void {
    if (!id) return;
    const i = this.entri.findIndex((x) => x.e.id === id);
    if (i < 0) return;
    const baru = ubah(this.entri[i].e);
    if (baru) this.entri[i] = { e: baru, t: this.entri[i].t };
  }

  /** A later close does not hide what the user did before it. */
  tandai(id: string | null | undefined, tindak: TindakUcapan): void {
    this.ganti(id, (e) => (tindak === "tutup" && e.tindak !== undefined ? null : { ...e, tindak }));
  }

  perbarui(id: string | null | undefined, ubahan: PerubahanUcapan): void {
    this.ganti(id, (e) => ({ ...e, ...ubahan }));
  }

  siapKirim(semua = false): EntriUcapan[] {
    const batas = this.jam() - DIAM_MS;
    return this.entri
      .filter((x) => semua || x.t <= batas)
      .slice(0, MAKS_KIRIM)
      .map((x) => x.e);
  }

  lepas(ids: readonly string[]): void {
    const buang = new Set(ids);
    this.entri = this.entri.filter((x) => !buang.has(x.e.id));
  }
}

/** The log fields for a decided command. */
export function ringkasHasil(hasil: HasilCocok): PerubahanUcapan {
  const konteks = (h: { olehKonteks?: true }): PerubahanUcapan =>
    h.olehKonteks ? { olehKonteks: true } : {};
  switch (hasil.jenis) {
    case "navigasi":
      return { hasil: "navigasi", target: hasil.layar.label };
    case "aksi":
      return { hasil: "aksi", target: hasil.aksi.label, ...konteks(hasil) };
    case "elemen":
      return { hasil: "elemen", target: `${hasil.elemen.peran}:${hasil.elemen.label}`, ...konteks(hasil) };
    case "kembali":
      return { hasil: "kembali" };
    case "tidak-dikenal":
      return { hasil: "tidak-dikenal" };
  }
}

export const antreanUcapan = new AntreanUcapan();
