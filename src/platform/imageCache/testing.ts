import type { ImageCachePort } from "./index";

/**
 * Keeps what it was asked to load; `gagal` makes each call fail, `gagalUrl` only the loads of those
 * URLs (a prefetch that holds one fails whole), `tanpaKunci` hides the keyed load.
 */
export class FakeImageCache implements ImageCachePort {
  readonly berkunci: { url: string; cacheKey: string }[] = [];
  readonly prefetched: string[][] = [];
  readonly gagalUrl = new Set<string>();
  gagal = false;
  muatBerkunci?: (url: string, cacheKey: string) => Promise<void>;

  constructor(tanpaKunci = false) {
    if (!tanpaKunci) {
      this.muatBerkunci = async (url, cacheKey) => {
        if (this.gagal || this.gagalUrl.has(url)) throw new Error(`load failed: ${url}`);
        this.berkunci.push({ url, cacheKey });
      };
    }
  }

  async prefetch(urls: readonly string[]): Promise<void> {
    if (this.gagal || urls.some((u) => this.gagalUrl.has(u))) throw new Error("prefetch failed");
    this.prefetched.push([...urls]);
  }
}
