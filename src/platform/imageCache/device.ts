import { Image } from "expo-image";
import type { ImageCachePort } from "./index";

// expo-image serves the device and the web build alike.
export const deviceImageCache: ImageCachePort = {
  async muatBerkunci(url, cacheKey) {
    await Image.loadAsync({ uri: url, cacheKey });
  },
  async prefetch(urls) {
    if (urls.length === 0) return;
    // A picture that fails resolves false instead of rejecting.
    const ok = await Image.prefetch([...urls], "disk");
    if (ok === false) throw new Error("Gagal memuat gambar");
  },
};
