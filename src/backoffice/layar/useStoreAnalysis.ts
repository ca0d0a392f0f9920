import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useState } from "react";
import { analysisApi, type Temuan } from "@/api/endpoints/analysis";
import { useBukaPanelAsisten } from "@/ui/panelAsisten";
import { pertanyaanTemuan } from "@/backoffice/laporan/analisis";
import { pesanDari } from "@/printing/documents";
import { useToast } from "@/ui/toast";
import { kunciBackoffice, useAnalisisToko } from "../data";


/** The store analysis with the user's two responses to a finding and the way to the assistant. */
export function useStoreAnalysis() {
  const { show } = useToast();
  const client = useQueryClient();
  // The assistant sits above this subsystem, so it is opened through the kit's slot for its panel.
  const bukaAsisten = useBukaPanelAsisten();
  const q = useAnalisisToko();
  const [menyimpan, setMenyimpan] = useState(false);
  const [menilai, setMenilai] = useState(false);

  const simpan = useCallback(
    async (temuan: Temuan, langkah?: number) => {
      if (menyimpan) return;
      setMenyimpan(true);
      try {
        const r = await analysisApi.simpanTugas(temuan, langkah ?? null);
        show(r?.sudahAda === true ? "Tugas untuk temuan ini sudah ada" : "Disimpan sebagai tugas", "success");
      } catch (e) {
        show(pesanDari(e) || "Gagal menyimpan tugas", "error");
      } finally {
        setMenyimpan(false);
      }
    },
    [menyimpan, show],
  );

  const nilai = useCallback(
    async (temuan: Temuan, relevan: boolean) => {
      if (menilai) return;
      setMenilai(true);
      try {
        const r = await analysisApi.umpanBalik(temuan, relevan);
        show(
          r?.relevan === true
            ? "Temuan ditandai relevan"
            : "Dicatat — analisis berikutnya tidak mengulang temuan ini tanpa data baru",
          "success",
        );
        await client.invalidateQueries({ queryKey: kunciBackoffice.analisisToko });
      } catch (e) {
        show(pesanDari(e) || "Gagal menyimpan penilaian", "error");
      } finally {
        setMenilai(false);
      }
    },
    [client, menilai, show],
  );

  const tanya = useCallback(
    (temuan: Temuan) => bukaAsisten({ pertanyaan: pertanyaanTemuan(temuan) }),
    [bukaAsisten],
  );

  return { q, menyimpan, menilai, simpan, nilai, tanya };
}
