import { useSyncStore } from "@/data/syncStore";
import type { ReceiptStoreProfile } from "@/printing/storeProfile";
import { useReceiptStoreDari } from "@/printing/useReceiptStore";
import { useSesiKasir } from "./sesi";

/** The store's receipt profile for a counter screen, read again when the store or the catalog changes. */
export function useProfilStruk(): ReceiptStoreProfile {
  const { storeName } = useSesiKasir();
  const catalogVersion = useSyncStore((s) => s.catalogVersion);
  return useReceiptStoreDari(storeName, catalogVersion);
}
