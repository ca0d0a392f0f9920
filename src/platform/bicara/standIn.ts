import type { BicaraPort } from "./index";

/** Records what was spoken and each stop; `gagalkan` makes both throw, as a broken synthesiser does. */
export class FakeBicara implements BicaraPort {
  readonly diucapkan: { teks: string; bahasa: string }[] = [];
  berhentiKali = 0;
  /** True from a spoken text until the next stop. */
  berbicara = false;
  private gagal = false;

  gagalkan(on = true): void {
    this.gagal = on;
  }

  ucapkan(teks: string, bahasa: string): void {
    if (this.gagal) throw new Error("Suara tidak tersedia");
    this.diucapkan.push({ teks, bahasa });
    this.berbicara = true;
  }

  berhenti(): void {
    this.berhentiKali++;
    this.berbicara = false;
    if (this.gagal) throw new Error("Suara tidak tersedia");
  }
}
