import type { JalankanElemen, KeadaanElemen } from "./petaLayar";

/**
 * The screen map's store, apart from the views that feed it: routed screens and which has focus,
 * the sheets open over them, the controls inside, and a few values screens publish. `versi` moves
 * only with the structure (never with a control's record), so a reader can tell a settled screen
 * from one still mounting.
 */

export type NilaiKeadaan = number | boolean | string;

interface EntriLayar {
  nama: string;
  fokusKe: number;
  keadaan: Map<string, NilaiKeadaan>;
}

interface EntriLapisan {
  layarId: string | null;
  urutan: number;
}

export interface EntriElemen {
  layarId: string | null;
  lapisanId: string | null;
  /** Read at snapshot time; null while the control offers nothing. */
  baca: () => KeadaanElemen | null;
  jalankan: JalankanElemen;
}

export interface ElemenDiPotret extends KeadaanElemen {
  id: string;
  jalankan: JalankanElemen;
}

export interface PotretPeta {
  layar: { id: string; nama: string } | null;
  lapisan: string | null;
  elemen: readonly ElemenDiPotret[];
  keadaan: Readonly<Record<string, NilaiKeadaan>>;
}

/** A release that runs once: a second call would count a release that never happened. */
function sekali(f: () => void): () => void {
  let selesai = false;
  return () => {
    if (selesai) return;
    selesai = true;
    f();
  };
}

export class PetaLayar {
  penghitungFokus = 0;
  penghitungLapisan = 0;
  penghitungElemen = 0;
  versi = 0;
  private readonly layar = new Map<string, EntriLayar>();
  private readonly lapisan = new Map<string, EntriLapisan>();
  private readonly elemen = new Map<string, EntriElemen>();

  daftarLayar(id: string, nama: string): () => void {
    // Re-registering an id drops the old entry's focus and values.
    this.layar.set(id, { nama, fokusKe: 0, keadaan: new Map() });
    this.versi++;
    return sekali(() => {
      this.layar.delete(id);
      this.versi++;
    });
  }

  setFokus(id: string, fokus: boolean): void {
    const l = this.layar.get(id);
    if (!l) return;
    l.fokusKe = fokus ? ++this.penghitungFokus : 0;
    this.versi++;
  }

  setKeadaan(id: string, kunci: string, nilai: NilaiKeadaan | null): void {
    const l = this.layar.get(id);
    if (!l) return;
    if (nilai === null) l.keadaan.delete(kunci);
    else l.keadaan.set(kunci, nilai);
  }

  bukaLapisan(layarId: string | null): { id: string; tutup: () => void } {
    const urutan = ++this.penghitungLapisan;
    const id = `lapisan-${urutan}`;
    this.lapisan.set(id, { layarId, urutan });
    this.versi++;
    return {
      id,
      tutup: sekali(() => {
        this.lapisan.delete(id);
        this.versi++;
      }),
    };
  }

  daftarElemen(entri: EntriElemen): () => void {
    const id = `el-${++this.penghitungElemen}`;
    this.elemen.set(id, entri);
    this.versi++;
    return sekali(() => {
      this.elemen.delete(id);
      this.versi++;
    });
  }

  /** Every registered control, focus and layers aside: for tests of the kit's registrations. */
  entriElemen(): IterableIterator<[string, EntriElemen]> {
    return this.elemen.entries();
  }

  /** What can be acted on now: the newest open sheet that counts, else the focused screen. */
  potret(): PotretPeta {
    let layar: { id: string; nama: string } | null = null;
    let terbaik = 0;
    for (const [id, l] of this.layar) {
      if (l.fokusKe > terbaik) {
        terbaik = l.fokusKe;
        layar = { id, nama: l.nama };
      }
    }
    let lapisan: string | null = null;
    let urutan = 0;
    for (const [id, l] of this.lapisan) {
      if ((l.layarId === null || l.layarId === layar?.id) && l.urutan > urutan) {
        urutan = l.urutan;
        lapisan = id;
      }
    }
    const elemen: ElemenDiPotret[] = [];
    for (const [id, e] of this.elemen) {
      const masuk =
        lapisan !== null
          ? e.lapisanId === lapisan
          : e.lapisanId === null && layar !== null && e.layarId === layar.id;
      if (!masuk) continue;
      const r = e.baca();
      if (r === null || !r.aktif) continue;
      const label = r.label.trim();
      if (label === "") continue;
      elemen.push({ ...r, label, id, jalankan: e.jalankan });
    }
    const keadaan = layar ? Object.fromEntries(this.layar.get(layar.id)?.keadaan ?? []) : {};
    return { layar, lapisan, elemen, keadaan };
  }
}

export const petaLayar = new PetaLayar();
