import type { ClipboardPort } from "./index";

/** Keeps the last text copied and the picture a test put in; `gagalkan` makes it refuse. */
export class FakeClipboard implements ClipboardPort {
  teks: string | null = null;
  /** The picture the clipboard holds, as JPEG Base64; null holds none. */
  gambar: string | null = null;
  readonly bacaanGambar: number[] = [];
  private gagal = false;

  async ambilGambarJpeg(kualitas: number): Promise<string | null> {
    this.bacaanGambar.push(kualitas);
    if (this.gagal) throw new Error("Papan klip menolak");
    return this.gambar;
  }

  gagalkan(on = true): void {
    this.gagal = on;
  }

  async salinTeks(teks: string): Promise<void> {
    if (this.gagal) throw new Error("Papan klip menolak");
    this.teks = teks;
  }
}
