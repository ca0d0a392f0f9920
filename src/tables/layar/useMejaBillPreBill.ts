// The pre-bill: marked billed on the server, then printed with the store's name and the waiter.
import { useState } from "react";
import { useProfilStruk } from "@/pos/profil";
import { printerService } from "@/printing/printerService";
import { buildPreBillText } from "@/printing/ticketText";
import { useToast } from "@/ui/toast";
import { tulisMeja, type useAksiMeja } from "../data";
import { bacaTagihan, type PesananMeja } from "../meja";

/**
 * Marking comes before printing because the bill lines to print arrive in the answer to the mark.
 * A failed print therefore leaves a bill that is already marked, and the message says so.
 */
export function useMejaBillPreBill({
  id,
  p,
  aksi,
  pelayan,
  tutupLembar,
}: {
  id: string;
  p: PesananMeja | undefined;
  aksi: ReturnType<typeof useAksiMeja>;
  pelayan: string;
  tutupLembar: () => void;
}) {
  const { show } = useToast();
  const profil = useProfilStruk();
  const [cetakPre, setCetakPre] = useState(false);

  const cetakPreBill = async () => {
    if (!p) return;
    // The flag covers both the server call and the print. The finally block clears it on the early
    // return too, when the mark failed or its answer held no tagihan.
    setCetakPre(true);
    try {
      const h = await aksi.jalankan(tulisMeja.tandaiPreBill, { id, versi: p.versi });
      const mentah = h.ok ? h.hasil?.tagihan : undefined;
      if (!mentah) return;
      const tagihan = bacaTagihan(mentah);
      // The printer service supplies the width w, so the text is laid out inside the callback and
      // not beforehand.
      const hasil = await printerService.printSusunan((w) =>
        buildPreBillText(
          {
            namaToko: profil.nama || "Toko",
            kode: p.kode,
            pelayan,
            dicetakPada: new Date().toISOString(),
            jenisOrder: p.jenis,
            mejaLabel: p.mejaKode ?? p.label,
            pax: p.pax,
          },
          tagihan,
          w,
        ),
      );
      if (hasil.ok) {
        show("Pre-bill terkirim ke printer", "success");
        tutupLembar();
      } else {
        // The sheet stays open here, unlike after a successful print, so the user can try printing
        // again.
        show(`Bill ditandai ditagih — pre-bill tidak tercetak: ${hasil.message}`, "info");
      }
    } finally {
      setCetakPre(false);
    }
  };

  return { cetakPre, cetakPreBill };
}
