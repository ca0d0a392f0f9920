import { Image } from "expo-image";
import type { ImageCachePort } from "./index";

// expo-image serves the device and the web build alike.
export const deviceImageCache: ImageCachePort = {
  async muatBerkunci(url, cacheKey) {
    await Image.loadAsync({ uri: url, cacheKey });
  },
  async prefetch(urls) {
    await Image.prefetch([...urls], "disk");
  },
};
