import { Image } from "expo-image";
import type { ImageCachePort } from "./index";

// The browser keeps pictures in its own HTTP cache; expo-image's web prefetch fills it. Its keyed
// load only decodes into memory, so the web build prefetches by URL alone. The prefetch resolves
// false when a picture fails rather than rejecting, and never settles for an empty list.
export const webImageCache: ImageCachePort = {
  async prefetch(urls) {
    if (urls.length === 0) return;
    const ok = await Image.prefetch([...urls]);
    if (ok === false) throw new Error("Gagal memuat gambar");
  },
};
