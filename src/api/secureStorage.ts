import { secureStorePort } from "@/platform/secureStore";
import { keysToClearOnLogout, storageKeys } from "./config";

export function ambilAman(key: string): Promise<string | null> {
  return secureStorePort.get().getItem(key);
}

export function simpanAman(key: string, value: string): Promise<void> {
  return secureStorePort.get().setItem(key, value);
}

export function hapusAman(key: string): Promise<void> {
  return secureStorePort.get().deleteItem(key);
}

export { buatPenyimpanWeb, localStorageBilaAda } from "@/platform/secureStore/web";

/**
 * Sign-out's sweep of the secure store: every key but the kept ones, all at once. One failed delete
 * does not keep the others.
 */
export async function hapusKunciKeluar(): Promise<void> {
  await Promise.allSettled(keysToClearOnLogout().map((name) => hapusAman(storageKeys[name])));
}
