import type { HapticsPort, JenisHaptik } from "./index";

/** Keeps every feedback asked for, in order; `gagalkan` makes the device refuse them. */
export class FakeHaptics implements HapticsPort {
  readonly riwayat: JenisHaptik[] = [];
  private gagal = false;

  gagalkan(on = true): void {
    this.gagal = on;
  }

  async getar(jenis: JenisHaptik): Promise<void> {
    if (this.gagal) throw new Error(`haptic refused: ${jenis}`);
    this.riwayat.push(jenis);
  }
}
