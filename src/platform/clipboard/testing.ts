import type { ClipboardPort } from "./index";

/** Keeps the last text copied; `gagalkan` makes the next copies refuse. */
export class FakeClipboard implements ClipboardPort {
  teks: string | null = null;
  private gagal = false;

  gagalkan(on = true): void {
    this.gagal = on;
  }

  async salinTeks(teks: string): Promise<void> {
    if (this.gagal) throw new Error("Papan klip menolak");
    this.teks = teks;
  }
}
