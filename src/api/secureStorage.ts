import { secureStorePort } from "../platform/secureStore";

export function ambilAman(key: string): Promise<string | null> {
  return secureStorePort.get().getItem(key);
}

export function simpanAman(key: string, value: string): Promise<void> {
  return secureStorePort.get().setItem(key, value);
}

export function hapusAman(key: string): Promise<void> {
  return secureStorePort.get().deleteItem(key);
}

export { buatPenyimpanWeb, localStorageBilaAda } from "../platform/secureStore/web";
