/** What the sale detail screens share: one run per action at a time, and an error's own text. */
import { galatKodeAplikasi, pesanGagal, teksGalat } from "@/api/pesanGagal";
import { useCallback, useRef, useState } from "react";

/** The detail's actions: resend, print, PDF, picture. */
export type AksiDetail = "coba" | "cetak" | "pdf" | "gambar";

export function pesanGalatAksi(e: unknown, cadangan: string): string {
  if (galatKodeAplikasi(e)) return pesanGagal(e, cadangan);
  return teksGalat(e, cadangan);
}

/** One mark per action: a second press of the same action while it runs does nothing. */
export function useSibukAksi() {
  const [sibuk, setSibuk] = useState<Record<AksiDetail, boolean>>({
    coba: false,
    cetak: false,
    pdf: false,
    gambar: false,
  });
  const jalan = useRef<Record<AksiDetail, boolean>>({ coba: false, cetak: false, pdf: false, gambar: false });
  const jalankan = useCallback(async (aksi: AksiDetail, kerja: () => Promise<void>) => {
    if (jalan.current[aksi]) return;
    jalan.current[aksi] = true;
    setSibuk((s) => ({ ...s, [aksi]: true }));
    try {
      await kerja();
    } finally {
      jalan.current[aksi] = false;
      setSibuk((s) => ({ ...s, [aksi]: false }));
    }
  }, []);
  return { sibuk, jalankan };
}

/** A discard refused because the row is no longer permanently failed. */
export const PESAN_BUANG_GAGAL = "Transaksi ini tidak dibuang: statusnya sudah bukan gagal permanen.";
