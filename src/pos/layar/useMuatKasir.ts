import { useCallback, useEffect, useRef, useState } from "react";
import { getCategories } from "@/data/catalog";
import { KEBIJAKAN_POS_BAWAAN } from "@/data/pengaturanPos";
import { useSyncStore } from "@/data/syncStore";
import { bacaKebijakanPos, type PosPolicy } from "../kebijakan";
import { useOpsiStore } from "../opsiStore";

/**
 * What the cashier reads from this device besides the grid: the categories, the store's selling
 * policy and the options catalog, read again when a sync writes the catalog and on each return to
 * the screen (the grid with them).
 */
export function useMuatKasir(fokus: boolean, muatUlang: () => Promise<unknown>) {
  const catalogVersion = useSyncStore((s) => s.catalogVersion);
  const [kategoriDaftar, setKategoriDaftar] = useState<string[]>([]);
  const [kebijakan, setKebijakan] = useState<PosPolicy>({ ...KEBIJAKAN_POS_BAWAAN });

  useEffect(() => {
    void useOpsiStore.getState().muat();
  }, []);

  const muatKategori = useCallback(() => {
    getCategories().then(setKategoriDaftar, () => undefined);
  }, []);

  // The grid reads its first page by itself; a catalog written by the sync is read again.
  const versiTadi = useRef(catalogVersion);
  useEffect(() => {
    muatKategori();
    if (versiTadi.current === catalogVersion) return;
    versiTadi.current = catalogVersion;
    if (catalogVersion > 0) void muatUlang();
  }, [catalogVersion, muatKategori, muatUlang]);

  const fokusPertama = useRef(true);
  useEffect(() => {
    if (!fokus) return;
    let berlaku = true;
    bacaKebijakanPos().then((k) => berlaku && setKebijakan(k));
    if (!fokusPertama.current) {
      muatKategori();
      void muatUlang();
    }
    fokusPertama.current = false;
    return () => {
      berlaku = false;
    };
  }, [fokus, muatKategori, muatUlang]);

  return { kategoriDaftar, kebijakan };
}
