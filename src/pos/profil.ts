/**
 * The store's receipt profile for a counter screen. Printing keeps the profile and reads it, so
 * the composition root registers its hook here; until then a screen sees the empty profile under
 * the session's store name, as it does before the first read ends.
 */
import { useMemo } from "react";
import { useSyncStore } from "@/data/syncStore";
import { EMPTY_RECEIPT_STORE_PROFILE, type ReceiptStoreProfile } from "./profilStruk";
import { useSesiKasir } from "./sesi";

/** Read again whenever the store name or the catalog version changes. */
export type HookProfilStruk = (storeName: string | null, catalogVersion: number) => ReceiptStoreProfile;

function useProfilKosong(storeName: string | null): ReceiptStoreProfile {
  return useMemo(() => ({ ...EMPTY_RECEIPT_STORE_PROFILE, nama: storeName }), [storeName]);
}

let hookProfil: HookProfilStruk = useProfilKosong;

/** Set once before the first screen draws: a hook must be the same function on every draw. */
export function daftarkanProfilStruk(hook: HookProfilStruk): void {
  hookProfil = hook;
}

/** The store's receipt profile for a counter screen, read again when the store or the catalog changes. */
export function useProfilStruk(): ReceiptStoreProfile {
  const { storeName } = useSesiKasir();
  const catalogVersion = useSyncStore((s) => s.catalogVersion);
  return hookProfil(storeName, catalogVersion);
}
