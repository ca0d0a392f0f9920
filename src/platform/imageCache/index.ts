import { slotPort } from "../registry";

/** The image view's disk cache, warmed ahead of time so that pictures show offline. */
export interface ImageCachePort {
  /** Loads one picture into the disk cache under a cache key; absent where the view has none. */
  muatBerkunci?(url: string, cacheKey: string): Promise<void>;
  /** Asks the view to fetch the pictures into its disk cache. */
  prefetch(urls: readonly string[]): Promise<void>;
}

export const imageCachePort = slotPort<ImageCachePort>((isWeb) =>
  isWeb ? require("./web").webImageCache : require("./device").deviceImageCache,
);
