/*
 * Two switches decide whether the cashier accepts sales below cost and sales beyond recorded
 * stock. The rules are read through useKebijakanTransaksi and written through
 * tulisPengaturanToko.kebijakan. No switch position is kept here: a flip sends a write, and the
 * switches go on showing whatever the query data says.
 */
import { Card } from "@/ui/components/cards";
import { ToggleField } from "@/ui/fields/Field";
import { haptics } from "@/ui/haptics";
import { useTulisServer } from "@/ui/tulisServer";
import { rekaman } from "../galat";
import { IkonTimbangan } from "../ikon";
import { judulPengaturan } from "../katalogPengaturan";
import { KerangkaSetelan } from "./KerangkaSetelan";
import { tulisPengaturanToko, useKebijakanTransaksi } from "../data";

type Aturan = "IZINKAN" | "TOLAK";
interface PosPolicy {
  hargaBawahModal?: Aturan;
  stokMinus?: Aturan;
}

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
  const q = useKebijakanTransaksi();
  const penyimpan = useTulisServer(tulisPengaturanToko.kebijakan);
  // One flag locks both switches, so a second rule can't be flipped while the first is still being
  // written.
  const menyimpan = penyimpan.sibuk;
  // Stays null until the query has data. In loaded data only the exact value IZINKAN draws a
  // switch as on, so a rule missing from the reply shows as off, like TOLAK.
  const kebijakan = q.data === undefined ? null : (rekaman(q.data) as PosPolicy);

  // Sends just the flipped rule: switching stokMinus on writes { stokMinus: "IZINKAN" } and leaves
  // hargaBawahModal out of the body.
  const ubah = (kunci: keyof PosPolicy, nyala: boolean) =>
    penyimpan.jalankan(
      { [kunci]: nyala ? "IZINKAN" : "TOLAK" },
      { berhasil: () => haptics.success(), gagal: () => haptics.error() },
    );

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
