import type { SecureStorePort } from "./index";

/** The browser's local storage, or null when the page has none or touching it fails. */
export function localStorageBilaAda(): Storage | null {
  try {
    const g = globalThis as { localStorage?: Storage };
    if (!g.localStorage) return null;
    // Some browsers throw on access in private modes; touch it once to find out.
    void g.localStorage.length;
    return g.localStorage;
  } catch {
    return null;
  }
}

export function buatPenyimpanWeb(storage: Storage | null): SecureStorePort {
  return {
    async getItem(key) {
      if (!storage) return null;
      try {
        return storage.getItem(key);
      } catch {
        return null;
      }
    },
    async setItem(key, value) {
      if (!storage) {
        throw new Error(`Penyimpanan tidak tersedia di peramban ini (kunci "${key}").`);
      }
      storage.setItem(key, value);
    },
    async deleteItem(key) {
      if (!storage) return;
      try {
        storage.removeItem(key);
      } catch {
        // A failed delete in the browser leaves nothing worth reporting.
      }
    },
  };
}

export function webSecureStore(): SecureStorePort {
  return buatPenyimpanWeb(localStorageBilaAda());
}
