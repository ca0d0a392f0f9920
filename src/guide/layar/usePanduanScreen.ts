/** The guide index screen's state: the index, the kept pages, the search at low priority, the empty-search event. */
import { useDeferredValue, useEffect, useMemo, useState } from "react";
import { type HasilCariPanduan, cariLokal } from "../konten";
import { usePanduanIndeks, usePanduanTersimpan } from "../data";
import { catatPanduan } from "../peristiwa";

export const TUNGGU_CARI_KOSONG_MS = 1500;
export const BATAS_HASIL_CARI = 20;

export function usePanduanScreen() {
  const indeks = usePanduanIndeks();
  const data = indeks.data?.data;
  const tersimpan = usePanduanTersimpan(data?.versi, data);
  const [teks, setTeks] = useState("");
  // The search follows the typed text at low priority, so typing is never held up by it.
  const kueri = useDeferredValue(teks.trim());
  const memuatTersimpan = tersimpan.data === undefined;
  const hasil: HasilCariPanduan[] = useMemo(
    () => (kueri !== "" && tersimpan.data ? cariLokal(tersimpan.data, kueri, BATAS_HASIL_CARI) : []),
    [kueri, tersimpan.data],
  );
  const kosong = kueri !== "" && !memuatTersimpan && hasil.length === 0;

  useEffect(() => {
    if (!kosong) return;
    const t = setTimeout(
      () => catatPanduan({ jenis: "cari_kosong", kunci: kueri, sumber: "cari" }),
      TUNGGU_CARI_KOSONG_MS,
    );
    return () => clearTimeout(t);
  }, [kosong, kueri]);

  const bagian = useMemo(
    () =>
      (data?.bagian ?? [])
        .map((b) => ({ ...b, halaman: data?.halaman.filter((h) => h.bagian === b.slug) ?? [] }))
        .filter((b) => b.halaman.length > 0),
    [data],
  );

  return { indeks, teks, setTeks, kueri, hasil, memuatTersimpan, bagian };
}
