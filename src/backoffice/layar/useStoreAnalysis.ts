import { useCallback } from "react";
import type { Temuan } from "@/api/endpoints/analysis";
import { useBukaPanelAsisten } from "@/ui/panelAsisten";
import { pertanyaanTemuan } from "@/backoffice/laporan/analisis";
import { useTulisServer } from "@/ui/tulisServer";
import { tulisBackoffice, useAnalisisToko } from "../data";


/** The store analysis with the user's two responses to a finding and the way to the assistant. */
export function useStoreAnalysis() {
  // The assistant sits above this subsystem, so it is opened through the kit's slot for its panel.
  const bukaAsisten = useBukaPanelAsisten();
  const q = useAnalisisToko();
  const tulisTugas = useTulisServer(tulisBackoffice.simpanTugasTemuan);
  const tulisNilai = useTulisServer(tulisBackoffice.nilaiTemuan);
  const menyimpan = tulisTugas.sibuk;
  const menilai = tulisNilai.sibuk;
  const jalankanTugas = tulisTugas.jalankan;
  const jalankanNilai = tulisNilai.jalankan;

  const simpan = useCallback(
    async (temuan: Temuan, langkah?: number) => {
      if (menyimpan) return;
      await jalankanTugas({ temuan, langkah: langkah ?? null });
    },
    [menyimpan, jalankanTugas],
  );

  const nilai = useCallback(
    async (temuan: Temuan, relevan: boolean) => {
      if (menilai) return;
      await jalankanNilai({ temuan, relevan });
    },
    [menilai, jalankanNilai],
  );

  const tanya = useCallback(
    (temuan: Temuan) => bukaAsisten({ pertanyaan: pertanyaanTemuan(temuan) }),
    [bukaAsisten],
  );

  return { q, menyimpan, menilai, simpan, nilai, tanya };
}
