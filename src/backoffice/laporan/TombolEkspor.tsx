import { useCallback, useRef, useState } from "react";
import { View } from "react-native";
import type { FormatEkspor } from "@/api/endpoints/admin";
import { NavRow } from "@/ui/components/rows";
import { HeaderAction } from "@/ui/header/HeaderAction";
import type { Ikon } from "@/ui/icons";
import { AppSheet } from "@/ui/sheets/AppSheet";
import { useToast } from "@/ui/toast";
import { type HasilEkspor, jalankanEkspor, PILIHAN_EKSPOR } from "./ekspor";
import { IkonBasisData, IkonDokumen, IkonGrafikBatang, IkonUnduh } from "./ikonLaporan";

const IKON: Record<FormatEkspor, Ikon> = { pdf: IkonDokumen, xlsx: IkonGrafikBatang, csv: IkonBasisData };

export interface TombolEksporProps {
  judul: string;
  ambil: (format: FormatEkspor) => Promise<HasilEkspor | null | undefined>;
}

/** The header's export button: one export at a time, the share sheet (or download) is the answer. */
export function TombolEkspor({ judul, ambil }: TombolEksporProps) {
  const { show } = useToast();
  const [buka, setBuka] = useState(false);
  const [sibuk, setSibuk] = useState(false);
  // A ref, not the state: two taps within one frame both see the state before either update.
  const berjalan = useRef(false);

  const pilih = useCallback(
    async (format: FormatEkspor) => {
      if (berjalan.current) return;
      berjalan.current = true;
      setSibuk(true);
      try {
        const r = await jalankanEkspor(ambil, format, judul);
        if (!r.ok) show(r.message, "error");
      } finally {
        berjalan.current = false;
        setSibuk(false);
        // The sheet stays up while the file is made: a second quick tap lands on it (and is
        // ignored) instead of going through to the report's rows beneath.
        setBuka(false);
      }
    },
    [ambil, judul, show],
  );

  return (
    <>
      <HeaderAction
        icon={IkonUnduh}
        label="Ekspor"
        disabled={sibuk}
        onPress={() => setBuka(true)}
        testID="tombol-ekspor"
      />
      <AppSheet
        visible={buka}
        onClose={() => setBuka(false)}
        title="Ekspor laporan"
        subtitle={`${judul} — pilih jenis berkas`}
        testID="lembar-ekspor"
      >
        <View style={{ gap: 8 }}>
          {PILIHAN_EKSPOR.map((p) => (
            <NavRow
              key={p.format}
              icon={IKON[p.format]}
              title={p.judul}
              description={p.deskripsi}
              onPress={() => void pilih(p.format)}
            />
          ))}
        </View>
      </AppSheet>
    </>
  );
}
