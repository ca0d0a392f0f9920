// The payment methods the charge screen offers and the store's QRIS, both read from the device;
// until the methods are read, the three every store has.
import { useEffect, useState } from "react";
import { getPaymentMethods } from "@/data/catalog";
import { getSyncMeta } from "@/data/db";
import { parseStoreQris, QRIS_META_KEY, type StoreQris } from "@/printing/storeProfile";

export const METODE_AWAL = ["TUNAI", "TRANSFER", "QRIS"];

export function useMetodeTagihMeja() {
  const [metodeList, setMetodeList] = useState<string[]>(METODE_AWAL);
  const [metode, setMetode] = useState("TUNAI");
  const [qris, setQris] = useState<StoreQris | null>(null);

  useEffect(() => {
    let hidup = true;
    getPaymentMethods().then(
      (m) => {
        if (!hidup || m.length === 0) return;
        setMetodeList(m);
        setMetode((x) => (m.includes(x) ? x : m[0]));
      },
      () => undefined,
    );
    getSyncMeta(QRIS_META_KEY).then(
      (v) => hidup && setQris(parseStoreQris(v)),
      () => undefined,
    );
    return () => {
      hidup = false;
    };
  }, []);

  return { metodeList, metode, setMetode, qris };
}
