import type { UnduhanPort } from "./index";

/** Downloads kept as given; absent by default, as on a phone. */
export class FakeUnduhan implements UnduhanPort {
  ada = false;
  gagal: Error | null = null;
  readonly diunduh: { namaBerkas: string; isi: Uint8Array; mimeType: string }[] = [];

  tersedia(): boolean {
    return this.ada;
  }

  async unduh(namaBerkas: string, isi: Uint8Array, mimeType: string): Promise<void> {
    if (this.gagal) throw this.gagal;
    this.diunduh.push({ namaBerkas, isi: isi.slice(), mimeType });
  }
}
