/** One invoice's delivery note: the reply, the form seeded from it, the save, and the document. */
import { useLocalSearchParams } from "expo-router";
import { useState } from "react";
import { tanggalLokal } from "@/ui/daftar/tanggal";
import { useTulisServer } from "@/ui/tulisServer";
import { type DataSuratJalan, dokumenSuratJalan } from "../invoiceDaftar";
import { tulisBackoffice, useSuratInvoice } from "../data";

export interface IsianSurat {
  nosurat: string;
  tanggal: string;
  tujuan: string;
  alamat: string;
  nohp: string;
  driver: string;
  nopol: string;
}

/**
 * Accepts undefined so the form has a value before the first reply. Only the destination, address
 * and phone number are prefilled; the note number, driver and plate start blank.
 */
function isianDari(d: DataSuratJalan | undefined): IsianSurat {
  return {
    nosurat: "",
    tanggal: tanggalLokal(),
    tujuan: d?.prefill.tujuan ?? "",
    alamat: d?.prefill.alamat ?? "",
    nohp: d?.prefill.nohp ?? "",
    driver: "",
    nopol: "",
  };
}

export function useInvoiceSurat() {
  const params = useLocalSearchParams<{ nota?: string }>();
  // A repeated route parameter arrives as an array, which counts here as no invoice.
  const nota = typeof params.nota === "string" ? params.nota : "";
  const q = useSuratInvoice(nota);
  const data = q.data;

  // The form starts afresh whenever a reply for another invoice arrives, the first included.
  const [isian, setIsian] = useState<{ untuk: string | null; v: IsianSurat }>({
    untuk: null,
    v: isianDari(undefined),
  });
  // v carries the freshly seeded form through the rest of this pass, as isian still holds the old
  // one. Recording data.nota in untuk stops the next pass from seeding again, and also keeps typed
  // text when the same invoice is fetched anew.
  let v = isian.v;
  if (data && isian.untuk !== data.nota) {
    v = isianDari(data);
    setIsian({ untuk: data.nota, v });
  }
  const ubah = (k: keyof IsianSurat, t: string) => setIsian((s) => ({ ...s, v: { ...s.v, [k]: t } }));
  const [pilihTanggal, setPilihTanggal] = useState(false);
  const penyimpan = useTulisServer(tulisBackoffice.simpanSuratJalan);
  const menyimpan = penyimpan.sibuk;

  // Before a reply the items count as 0, so saving stays closed; a note number made of spaces
  // counts as empty.
  const bolehSimpan = v.nosurat.trim() !== "" && v.tanggal !== "" && (data?.items.length ?? 0) > 0;

  const simpan = async () => {
    if (!bolehSimpan || menyimpan) return;
    // The form has one phone field, and its value is sent as both nohp and notelp.
    await penyimpan.jalankan({
      nota,
      surat: {
        nosurat: v.nosurat.trim(),
        tanggal: v.tanggal,
        tujuan: v.tujuan,
        alamat: v.alamat,
        nohp: v.nohp,
        notelp: v.nohp,
        driver: v.driver,
        nopol: v.nopol,
      },
    });
  };

  return {
    nota,
    q,
    data,
    isian: v,
    ubah,
    pilihTanggal,
    setPilihTanggal,
    bolehSimpan,
    simpan,
    menyimpan,
    // Built from the surat in the reply, not from the fields being typed, so unsaved edits don't
    // appear in the document. Without a stored surat it throws.
    dokumen: () => {
      if (!data?.surat) throw new Error("Surat Jalan belum tersimpan");
      return dokumenSuratJalan(data, data.surat);
    },
  };
}
