import type { KvStorePort } from "./index";

/**
 * The browser's local storage, looked up at every call: a page whose storage is switched off (or
 * gone) reads nothing and keeps nothing, and one that gets it back later uses it again.
 */
function penyimpanan(): Storage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    // Some browsers throw on the very access when storage is blocked.
    return null;
  }
}

export const webKvStore: KvStorePort = {
  baca: (kunci) => penyimpanan()?.getItem(kunci) ?? null,
  tulis: (kunci, nilai) => penyimpanan()?.setItem(kunci, nilai),
  hapus: (kunci) => penyimpanan()?.removeItem(kunci),
};
