// The receipt profile for one screen: each screen holds its own copy, read again whenever the
// session's store name or the catalog version changes.
import { useEffect, useState } from "react";
import { getSyncMeta } from "@/data/db";
import {
  deserializeReceiptStoreProfile,
  EMPTY_RECEIPT_STORE_PROFILE,
  RECEIPT_STORE_META_KEY,
  resolveReceiptStore,
  type ReceiptStoreProfile,
} from "./storeProfile";

/**
 * The profile of the current screen, given the session's store name and the catalog version. A
 * read that fails gives the empty profile with the store name; a read that finishes after the
 * screen closed or after either input changed again is dropped.
 */
export function useReceiptStoreDari(
  storeName: string | null,
  catalogVersion: number,
  bacaMeta: (key: string) => Promise<string | null> = getSyncMeta,
): ReceiptStoreProfile {
  const [profil, setProfil] = useState<ReceiptStoreProfile>(() => resolveReceiptStore(null, storeName));

  useEffect(() => {
    let berlaku = true;
    bacaMeta(RECEIPT_STORE_META_KEY).then(
      (text) => {
        if (berlaku) setProfil(resolveReceiptStore(deserializeReceiptStoreProfile(text), storeName));
      },
      () => {
        if (berlaku) setProfil(resolveReceiptStore(EMPTY_RECEIPT_STORE_PROFILE, storeName));
      },
    );
    return () => {
      berlaku = false;
    };
  }, [storeName, catalogVersion, bacaMeta]);

  return profil;
}
