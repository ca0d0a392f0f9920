// The running logic of a row of document buttons: one action at a time, each failure as an error
// toast, and nothing shown on success (the share sheet or print dialog is the feedback).
import { useCallback, useRef, useState } from "react";
import { bagikanHtmlSebagaiPdf, cetakHtmlSistem, pesanDari, type DocumentHtml } from "./documents";

export type AksiDokumen = "share" | "print" | "thermal";

export interface OpsiAksiDokumen {
  buildHtml: () => DocumentHtml | Promise<DocumentHtml>;
  onPrintThermal?: () => Promise<void>;
  /** Shows a failure; the row's screen passes its error toast. */
  tampilkanGalat: (message: string) => void;
}

export function useAksiDokumen({ buildHtml, onPrintThermal, tampilkanGalat }: OpsiAksiDokumen) {
  const [berjalan, setBerjalan] = useState<AksiDokumen | null>(null);
  // The state lags a render behind; the ref refuses a second tap in the same frame.
  const sibuk = useRef(false);

  const jalankan = useCallback(
    async (aksi: AksiDokumen) => {
      if (sibuk.current) return;
      sibuk.current = true;
      setBerjalan(aksi);
      try {
        if (aksi === "thermal") {
          await onPrintThermal?.();
          return;
        }
        const doc = await buildHtml();
        const hasil =
          aksi === "share"
            ? await bagikanHtmlSebagaiPdf({ html: doc.html, fileName: doc.fileName, dialogTitle: doc.title })
            : await cetakHtmlSistem(doc.html);
        if (!hasil.ok) tampilkanGalat(hasil.message);
      } catch (e) {
        tampilkanGalat(pesanDari(e) || "Gagal memproses dokumen");
      } finally {
        sibuk.current = false;
        setBerjalan(null);
      }
    },
    [buildHtml, onPrintThermal, tampilkanGalat],
  );

  return { berjalan, jalankan };
}
