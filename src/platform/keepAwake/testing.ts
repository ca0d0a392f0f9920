import type { KeepAwakePort } from "./index";

/** Keeps the tags held now and every call in order; `gagalkan` makes the device refuse to hold. */
export class FakeKeepAwake implements KeepAwakePort {
  readonly ditahan = new Set<string>();
  readonly riwayat: string[] = [];
  private gagal = false;

  gagalkan(on = true): void {
    this.gagal = on;
  }

  async tahan(tag: string): Promise<void> {
    if (this.gagal) throw new Error(`keep-awake refused: ${tag}`);
    this.ditahan.add(tag);
    this.riwayat.push(`tahan:${tag}`);
  }

  async lepas(tag: string): Promise<void> {
    this.ditahan.delete(tag);
    this.riwayat.push(`lepas:${tag}`);
  }
}
