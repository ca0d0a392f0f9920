import type { LanggananPapanKetik, ModulPapanKetik, PapanKetikPort, PeristiwaTombol } from "./index";

type Pendengar = { nama: "onTombol" | "onKeyboard"; handler: (e: never) => void };

export interface OpsiTekan {
  ctrl?: boolean;
  meta?: boolean;
  shift?: boolean;
  alt?: boolean;
  ulang?: boolean;
}

/**
 * A keyboard module that tests press keys on. It keeps the combinations it was told and the
 * heads-up list; `gagalAdaKeyboard` makes the attached-keyboard question fail.
 */
export class FakeModulPapanKetik implements ModulPapanKetik {
  readonly daftar: string[][] = [];
  hud: { kombinasi: string; judul: string }[] | null = null;
  ada: boolean;
  gagalAdaKeyboard = false;
  keyboardLayarDiminta = 0;
  private readonly pendengar = new Set<Pendengar>();

  constructor(ada = true) {
    this.ada = ada;
  }

  aturHud(list: { kombinasi: string; judul: string }[]): void {
    this.hud = list;
  }
  daftarkan(list: string[]): void {
    this.daftar.push([...list]);
  }
  /** The combinations the app listens for now. */
  get terdaftar(): string[] {
    return this.daftar[this.daftar.length - 1] ?? [];
  }
  adaKeyboard(): boolean {
    if (this.gagalAdaKeyboard) throw new Error("keyboard state unavailable");
    return this.ada;
  }
  tampilkanKeyboard(): void {
    this.keyboardLayarDiminta += 1;
  }
  addListener(nama: Pendengar["nama"], handler: (e: never) => void): LanggananPapanKetik {
    const p: Pendengar = { nama, handler };
    this.pendengar.add(p);
    return { remove: () => void this.pendengar.delete(p) };
  }
  get jumlahPendengar(): number {
    return this.pendengar.size;
  }

  private kirim(nama: Pendengar["nama"], isi: unknown): void {
    for (const p of [...this.pendengar]) if (p.nama === nama) (p.handler as (e: unknown) => void)(isi);
  }

  /** One key down (and up), as the module reports it. */
  tekan(key: string, m: OpsiTekan = {}): void {
    const dasar = {
      key,
      ctrlKey: !!m.ctrl,
      metaKey: !!m.meta,
      shiftKey: !!m.shift,
      altKey: !!m.alt,
      ulang: !!m.ulang,
    };
    this.kirim("onTombol", { ...dasar, fase: "down" } satisfies PeristiwaTombol);
    this.kirim("onTombol", { ...dasar, fase: "up" } satisfies PeristiwaTombol);
  }

  aturKeyboard(ada: boolean): void {
    this.ada = ada;
    this.kirim("onKeyboard", { ada });
  }
}

/** The port: no module unless a test gives one. */
export class FakePapanKetik implements PapanKetikPort {
  constructor(readonly modulDiberi: FakeModulPapanKetik | null = null) {}
  modul(): ModulPapanKetik | null {
    return this.modulDiberi;
  }
}
