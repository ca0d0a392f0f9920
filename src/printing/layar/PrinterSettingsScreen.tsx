import { Platform, View } from "react-native";
import { Button } from "@/ui/components/Button";
import { Txt } from "@/ui/components/text";
import { Screen } from "@/ui/Screen";
import { useColors } from "@/ui/theme/ThemeProvider";
import { IkonBluetooth, IkonCetak } from "../ikon";
import { BarisPerangkat, KartuPrinter } from "./BarisPrinter";
import { usePrinterSettingsScreen } from "./usePrinterSettingsScreen";

export {
  namaPerangkat,
  PESAN_DILEPAS,
  PESAN_SCAN_KOSONG,
  PESAN_UJI_TERKIRIM,
  TANPA_NAMA,
} from "./usePrinterSettingsScreen";

const CATATAN_DESKTOP =
  "Printer dipasang lewat Pengaturan Windows. Setelah terpasang, tekan “Pindai Printer Terpasang” untuk memilihnya di sini.";
const CATATAN_ANDROID =
  "Printer thermal harus dipasangkan (pair) di Pengaturan Bluetooth Android dulu. Setelah terpasang, tekan “Pindai Printer Terpasang” untuk memilihnya di sini.";
/**
 * A page has no Bluetooth: the web build's driver is a stand-in whose devices are made up, and
 * the screen says so, so that nobody takes them for printers near them.
 */
export const CATATAN_PERAGA_WEB =
  "Versi web tidak bisa memakai Bluetooth: perangkat yang muncul di daftar ini hanya peraga untuk mencoba layar, bukan printer sungguhan.";
const PETUNJUK_KOSONG = "Tekan “Pindai Printer Terpasang” untuk menampilkan printer yang sudah dipasangkan";

/**
 * Where this device gets its receipt printer: list the paired devices, connect one and keep it,
 * the logo switch and its cached logo, the paper width, a test receipt, and forgetting the printer.
 * Everything is kept on the device; nothing goes to the server.
 */
export function PrinterSettingsScreen() {
  const c = useColors();
  const p = usePrinterSettingsScreen();
  return (
    <Screen
      testID="printer-settings"
      header={{ title: "Pengaturan Printer", subtitle: "Bluetooth printer POS", showBack: true }}
      contentStyle={{ padding: 16 }}
      readable
    >
      <Txt v="labelBagian" style={{ marginBottom: 8 }}>
        Printer Terhubung
      </Txt>
      {p.savedMac ? (
        <KartuPrinter p={p} />
      ) : (
        <View
          testID="belum-ada-printer"
          className="items-center rounded-2xl px-4 py-6"
          style={{ borderWidth: 1.5, borderStyle: "dashed", borderColor: c.border }}
        >
          <IkonCetak size={28} color={c.textFaint} />
          <Txt v="sekunder" style={{ marginTop: 8 }}>
            Belum ada printer terhubung
          </Txt>
        </View>
      )}

      <View style={{ marginTop: 16, gap: 8 }}>
        <Button
          label="Pindai Printer Terpasang"
          icon={IkonBluetooth}
          loading={p.scanning}
          suara="aman"
          onPress={p.scan}
          testID="tombol-pindai"
        />
        {p.desktop ? null : (
          <Button
            label="Pasangkan Printer Baru"
            variant="outline"
            suara="aman"
            onPress={p.pasangkanBaru}
            testID="tombol-pasangkan"
          />
        )}
        <Txt v="mungil" testID="catatan-pasang" style={{ marginTop: 4 }}>
          {p.desktop ? CATATAN_DESKTOP : CATATAN_ANDROID}
        </Txt>
        {Platform.OS === "web" ? (
          <Txt v="sekunder" testID="catatan-peraga" className="text-warning-700" style={{ marginTop: 4 }}>
            {CATATAN_PERAGA_WEB}
          </Txt>
        ) : null}
      </View>

      <Txt v="labelBagian" style={{ marginTop: 20, marginBottom: 8 }}>
        Daftar Perangkat Ditemukan
      </Txt>
      {p.devices.map((d) => (
        <BarisPerangkat
          key={d.inner_mac_address}
          perangkat={d}
          aktif={p.savedMac !== null && d.inner_mac_address === p.savedMac}
          menyambung={p.connecting === d.inner_mac_address}
          terkunci={p.connecting !== null}
          onPress={() => p.hubungkan(d)}
        />
      ))}
      {p.devices.length === 0 && !p.scanning ? (
        <Txt v="sekunder" testID="petunjuk-pindai" style={{ textAlign: "center", marginTop: 8 }}>
          {PETUNJUK_KOSONG}
        </Txt>
      ) : null}
    </Screen>
  );
}
