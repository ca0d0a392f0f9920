import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { settingsApi } from "@/api/endpoints/settings";
import { Card } from "@/ui/components/cards";
import { ToggleField } from "@/ui/fields/Field";
import { haptics } from "@/ui/haptics";
import { useToast } from "@/ui/toast";
import { pesanGalat, rekaman } from "../galat";
import { IkonTimbangan } from "../ikon";
import { judulPengaturan } from "../katalogPengaturan";
import { KerangkaSetelan } from "./KerangkaSetelan";
import { kunciPengaturan , useKebijakanTransaksi } from "../data";

type Aturan = "IZINKAN" | "TOLAK";
interface PosPolicy {
  hargaBawahModal?: Aturan;
  stokMinus?: Aturan;
}

const KUNCI = kunciPengaturan.kebijakan;

const BARIS: readonly { kunci: keyof PosPolicy; label: string; hint: string }[] = [
  {
    kunci: "hargaBawahModal",
    label: "Izinkan jual di bawah harga modal",
    hint: "Mati (disarankan): barang yang harga belinya di atas harga jual ditolak di kasir. Nyala: boleh dijual rugi (obral, cuci gudang).",
  },
  {
    kunci: "stokMinus",
    label: "Izinkan stok minus",
    hint: "Mati (disarankan): penjualan melebihi stok tercatat ditolak. Nyala: nota tetap diterima dan stok menjadi minus sampai barang masuk dicatat.",
  },
];

/** The two rules by which the cashier refuses a sale; each switch saves at once. */
export function SettingsKebijakanScreen() {
  const toast = useToast();
  const qc = useQueryClient();
  const q = useKebijakanTransaksi();
  const [menyimpan, setMenyimpan] = useState(false);
  const kebijakan = q.data === undefined ? null : (rekaman(q.data) as PosPolicy);

  const ubah = async (kunci: keyof PosPolicy, nyala: boolean) => {
    setMenyimpan(true);
    try {
      const r = rekaman(await settingsApi.simpanKebijakanTransaksi({ [kunci]: nyala ? "IZINKAN" : "TOLAK" }));
      haptics.success();
      toast.show("Tersimpan", "success");
      qc.setQueryData(KUNCI, { hargaBawahModal: r.hargaBawahModal, stokMinus: r.stokMinus });
    } catch (e) {
      haptics.error();
      toast.show(pesanGalat(e, "Gagal menyimpan"), "error");
    } finally {
      setMenyimpan(false);
    }
  };

  return (
    <KerangkaSetelan
      header={{
        title: judulPengaturan("kebijakan"),
        subtitle: "Aturan yang menolak penjualan di kasir",
        titleIcon: IkonTimbangan,
      }}
      q={q}
      ada={kebijakan !== null}
    >
      {() => (
        <Card>
          {BARIS.map((b) => (
            <ToggleField
              key={b.kunci}
              label={b.label}
              hint={b.hint}
              value={kebijakan?.[b.kunci] === "IZINKAN"}
              onChange={(v) => void ubah(b.kunci, v)}
              editable={!menyimpan}
            />
          ))}
        </Card>
      )}
    </KerangkaSetelan>
  );
}
