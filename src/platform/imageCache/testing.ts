import type { ImageCachePort } from "./index";

/** Keeps what it was asked to load; `gagal` makes each call fail, `tanpaKunci` hides the keyed load. */
export class FakeImageCache implements ImageCachePort {
  readonly berkunci: { url: string; cacheKey: string }[] = [];
  readonly prefetched: string[][] = [];
  gagal = false;
  muatBerkunci?: (url: string, cacheKey: string) => Promise<void>;

  constructor(tanpaKunci = false) {
    if (!tanpaKunci) {
      this.muatBerkunci = async (url, cacheKey) => {
        if (this.gagal) throw new Error(`load failed: ${url}`);
        this.berkunci.push({ url, cacheKey });
      };
    }
  }

  async prefetch(urls: readonly string[]): Promise<void> {
    if (this.gagal) throw new Error("prefetch failed");
    this.prefetched.push([...urls]);
  }
}
