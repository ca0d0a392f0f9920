import { Image } from "expo-image";
import type { ImageCachePort } from "./index";

// The browser keeps pictures in its own HTTP cache; expo-image's web prefetch fills it. Its keyed
// load only decodes into memory, so the web build prefetches by URL alone.
export const webImageCache: ImageCachePort = {
  async prefetch(urls) {
    await Image.prefetch([...urls]);
  },
};
