/** The pieces of the printer settings: the kept printer's card, a found device, the logo switch. */
import { ActivityIndicator, Pressable, View } from "react-native";
import { TampilanSakelar } from "@/ui/components/Sakelar";
import { useElemenPeta } from "@/ui/petaLayar";
import type { PerangkatBluetooth } from "@/platform/printerDriver";
import { Button } from "@/ui/components/Button";
import { Txt } from "@/ui/components/text";
import { IkonChevron } from "@/ui/icons";
import { StatusBadge } from "@/ui/status/StatusBadge";
import { useColors } from "@/ui/theme/ThemeProvider";
import { IkonBluetooth, IkonCetak, IkonSampahCetak, IkonUnduhCetak } from "../ikon";
import { jelaskanLogoStatus } from "../logo";
import { type LayarPrinter, namaPerangkat } from "./usePrinterSettingsScreen";

/**
 * Draws one found device from its props and keeps no state. The caller decides which row is
 * active, connecting or locked. A connecting row shows the spinner even when it is also the active
 * one, then comes the "Aktif" badge, then the plain chevron. The thicker brand border follows
 * aktif alone, so it can stand beside the spinner.
 */
export function BarisPerangkat({
  perangkat,
  aktif,
  menyambung,
  terkunci,
  onPress,
}: {
  /**
   * The address serves as the row's test ID and its second line. Two devices with the same name
   * can be told apart only by it.
   */
  perangkat: PerangkatBluetooth;
  aktif: boolean;
  menyambung: boolean;
  /**
   * Kept apart from menyambung because the other rows must also refuse taps while one of them
   * connects. A locked row without a spinner is the normal look of those others.
   */
  terkunci: boolean;
  onPress: () => void;
}) {
  const c = useColors();
  const nama = namaPerangkat(perangkat.device_name);
  // Registers the row under the same label and handler as the Pressable. The lock has to be given
  // in both places: `disabled` stops touches only, while `aktif: !terkunci` carries the same state
  // to the hook.
  useElemenPeta({ peran: "baris", label: "Hubungkan " + nama, aktif: !terkunci, kelas: "tulis" }, onPress);
  return (
    <Pressable
      testID={`perangkat-${perangkat.inner_mac_address}`}
      accessibilityRole="button"
      accessibilityLabel={"Hubungkan " + nama}
      accessibilityState={{ disabled: terkunci, busy: menyambung, selected: aktif }}
      disabled={terkunci}
      onPress={onPress}
      className="flex-row items-center rounded-2xl bg-background-0 px-4 py-3"
      style={({ pressed }) => ({
        borderWidth: aktif ? 2 : 1,
        borderColor: aktif ? c.brand : c.border,
        opacity: pressed ? 0.85 : 1,
        marginBottom: 10,
      })}
    >
      <IkonBluetooth size={20} color={aktif ? c.brand : c.textMuted} />
      <View style={{ flex: 1, marginLeft: 12 }}>
        <Txt v="judulKartu" numberOfLines={1}>
          {nama}
        </Txt>
        <Txt v="kodeMungil" className="text-typography-500" numberOfLines={1}>
          {perangkat.inner_mac_address}
        </Txt>
      </View>
      {menyambung ? (
        <ActivityIndicator testID="perangkat-menyambung" size="small" color={c.brand} />
      ) : aktif ? (
        <StatusBadge label="Aktif" tone="success" testID="perangkat-aktif" />
      ) : (
        <IkonChevron size={18} color={c.textFaint} />
      )}
    </Pressable>
  );
}

/**
 * A controlled switch: it shows nyala and reports a wish to change through onUbah, which carries
 * no target value. Each call therefore means "flip", and the new position shows only once the
 * parent passes a new nyala.
 */
export function BarisLogo({ nyala, onUbah }: { nyala: boolean; onUbah: () => void }) {
  useElemenPeta(
    { peran: "sakelar", label: "Cetak Logo Toko", aktif: true, kelas: "tulis", terpilih: nyala },
    (teks) => {
      // The text may name the wanted position; anything but "true" or "false" counts as a plain
      // toggle. With nyala true, "false" gives mau false and one flip, "true" gives mau true and
      // no call, and other text gives false and one flip.
      const mau = teks === "true" ? true : teks === "false" ? false : !nyala;
      // Since onUbah can only flip, calling it when the switch already stands where it is wanted
      // would move it away again.
      if (mau !== nyala) onUbah();
    },
  );
  // The whole row is the touch target. TampilanSakelar gets a value and no handler, so the press
  // has to be handled here.
  return (
    <Pressable
      testID="baris-logo"
      accessibilityRole="switch"
      accessibilityState={{ checked: nyala }}
      onPress={onUbah}
      className="flex-row items-center rounded-xl border border-outline-200 bg-background-0 px-3 py-2.5"
      style={{ marginTop: 12 }}
    >
      <View className="flex-1" style={{ marginRight: 12 }}>
        <Txt v="badanTegas">Cetak Logo Toko</Txt>
        <Txt v="mungil" style={{ marginTop: 2 }}>
          {nyala
            ? "Logo dicetak di atas struk."
            : "Struk tanpa logo — nyalakan bila printer mendukung gambar."}
        </Txt>
      </View>
      <View testID="sakelar-logo">
        <TampilanSakelar value={nyala} />
      </View>
    </Pressable>
  );
}

/** The kept printer: its name, address and paper, the logo, the test print, the width, forgetting it. */
export function KartuPrinter({ p }: { p: LayarPrinter }) {
  // Values and handlers come from p, so this card decides nothing about storage or printing.
  // p.printLogo does two jobs: it sets the switch and decides whether the status row with the
  // download button is mounted at all.
  const c = useColors();
  return (
    <View
      testID="kartu-printer"
      className="rounded-2xl border border-outline-100 bg-background-0 p-4"
      style={{ borderColor: c.brand, borderWidth: 1 }}
    >
      <View className="flex-row items-center">
        <View
          style={{
            width: 40,
            height: 40,
            borderRadius: 12,
            backgroundColor: c.brandSoft,
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <IkonCetak size={22} color={c.brand} />
        </View>
        <View style={{ flex: 1, marginLeft: 12 }}>
          <Txt v="judulKartu" numberOfLines={1} testID="printer-nama">
            {namaPerangkat(p.savedName)}
          </Txt>
          <Txt v="kodeMungil" className="text-typography-500" testID="printer-mac">
            {p.savedMac}
          </Txt>
          <Txt v="sekunder" testID="printer-lebar">
            {"Ukuran Kertas: " + p.width}
          </Txt>
        </View>
      </View>

      <BarisLogo nyala={p.printLogo} onUbah={p.ubahLogo} />
      {p.printLogo ? (
        <View
          testID="status-logo"
          className="flex-row items-center rounded-xl bg-background-50 px-3 py-2.5"
          style={{ marginTop: 8 }}
        >
          <Txt v="mungil" style={{ flex: 1, marginRight: 8 }}>
            {jelaskanLogoStatus(p.logoStatus)}
          </Txt>
          <Button
            label="Unduh Logo"
            loadingLabel="Mengunduh…"
            variant="secondary"
            size="sm"
            fullWidth={false}
            icon={IkonUnduhCetak}
            suara="aman"
            accessibilityLabel="Unduh ulang logo toko"
            loading={p.logoBusy}
            onPress={p.unduhLogo}
            testID="tombol-unduh-logo"
          />
        </View>
      ) : null}

      <View className="flex-row items-center" style={{ gap: 8, marginTop: 12 }}>
        <View style={{ flex: 1 }}>
          <Button label="Test Print" size="sm" onPress={p.testPrint} testID="tombol-test-print" />
        </View>
        <View style={{ flex: 1 }}>
          <Button
            label="Ubah Lebar"
            variant="secondary"
            size="sm"
            onPress={p.ubahLebar}
            testID="tombol-ubah-lebar"
          />
        </View>
        <Pressable
          testID="tombol-lupakan"
          accessibilityRole="button"
          accessibilityLabel="Lupakan printer yang tersimpan"
          onPress={p.lupakan}
          className="items-center justify-center rounded-lg border border-error-200 bg-error-50"
          style={{ width: 40, height: 36 }}
        >
          <IkonSampahCetak size={18} color={c.error} />
        </Pressable>
      </View>
    </View>
  );
}
