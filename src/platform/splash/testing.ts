import type { SplashPort } from "./index";

export type KeadaanSplash = "awal" | "ditahan" | "dilepas";

/** Remembers what the program asked of the launch splash; `gagalkan` makes each request refuse. */
export class FakeSplash implements SplashPort {
  keadaan: KeadaanSplash = "awal";
  pudarMs: number | null = null;
  /** Whether the launch picture already is the program's splash. */
  tampilSejakAwal = false;
  readonly riwayat: string[] = [];
  private gagal = false;

  gagalkan(on = true): void {
    this.gagal = on;
  }

  async tahan(): Promise<void> {
    this.riwayat.push("tahan");
    if (this.gagal) throw new Error("splash refused");
    this.keadaan = "ditahan";
  }

  aturPudar(ms: number): void {
    this.riwayat.push(`pudar:${ms}`);
    if (this.gagal) throw new Error("splash refused");
    this.pudarMs = ms;
  }

  sudahTampil(): boolean {
    return this.tampilSejakAwal;
  }

  async lepas(): Promise<void> {
    this.riwayat.push("lepas");
    if (this.gagal) throw new Error("splash refused");
    this.keadaan = "dilepas";
  }
}
