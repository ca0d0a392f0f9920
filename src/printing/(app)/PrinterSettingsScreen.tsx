/*
 * Keeps a view of one saved printer in step with the device's storage and the printer service. On
 * mount the stored settings and logo status are read into state, and a ref notes what the user has
 * already changed so that a late read is dropped. A scan fills the device list, a tap on a row
 * connects and then saves, and the saved address decides whether the printer card with its
 * controls is drawn. Width and logo switch change on screen first and roll back when saving fails;
 * connecting and forgetting show once their storage call has resolved.
 */
import { useEffect, useRef, useState } from "react";
import { ActivityIndicator, Pressable, Switch, View } from "react-native";
import { useElemenPeta } from "@/ui/petaLayar";
import { adaShellDesktop } from "../../api/desktopShell";
import { getSyncMeta } from "../../data/db";
import { refreshReceiptLogo } from "../cacheLogo";
import type { PerangkatBluetooth } from "../../platform/printerDriver";
import { Button } from "../../ui/components/Button";
import { Txt } from "../../ui/components/text";
import { IkonChevron } from "../../ui/icons";
import { Screen } from "../../ui/Screen";
import { StatusBadge } from "../../ui/status/StatusBadge";
import { useColors } from "../../ui/theme/ThemeProvider";
import { useToast } from "../../ui/toast";
import { IkonBluetooth, IkonCetak, IkonSampah, IkonUnduh } from "../ikon";
import {
  jelaskanLogoStatus,
  parseLogoStatus,
  RECEIPT_LOGO_STATUS_META_KEY,
  type ReceiptLogoStatus,
} from "../logo";
import {
  bacaPengaturanPrinter,
  gantiLebar,
  lupakanPrinter,
  simpanLebarKertas,
  simpanPrinterTerhubung,
} from "../pengaturanPrinter";
import { printerService } from "../printerService";
import { strukUji } from "../strukUji";
import type { PaperWidth } from "../types";

/**
 * Stands in on screen and in toasts only: for a nameless device the settings receive null, not
 * this text.
 */
export const TANPA_NAMA = "Printer Tanpa Nama";
/**
 * Told as information, not as an error: the scan itself succeeded and came back with an empty
 * list.
 */
export const PESAN_SCAN_KOSONG =
  "Belum ada printer yang dipasangkan. Pasangkan printer di Pengaturan Bluetooth Android terlebih dahulu.";
export const PESAN_UJI_TERKIRIM = "Struk uji coba terkirim ke printer";
export const PESAN_DILEPAS = "Printer dilepas dari perangkat ini";

/**
 * This note and the Android one quote the label of the scan button, so a change to that label has
 * to be made here too.
 */
const CATATAN_DESKTOP =
  "Printer dipasang lewat Pengaturan Windows. Setelah terpasang, tekan “Pindai Printer Terpasang” untuk memilihnya di sini.";
const CATATAN_ANDROID =
  "Printer thermal harus dipasangkan (pair) di Pengaturan Bluetooth Android dulu. Setelah terpasang, tekan “Pindai Printer Terpasang” untuk memilihnya di sini.";
/**
 * Drawn while the list is empty and no scan is running, so it disappears as soon as a scan starts.
 */
const PETUNJUK_KOSONG = "Tekan “Pindai Printer Terpasang” untuk menampilkan printer yang sudah dipasangkan";

/**
 * Gives "" when there is nothing readable, so that callers can write `pesanDari(e) || "fixed
 * text"`. An Error with an empty message takes that route too: `new Error("")` from a scan ends as
 * "Gagal memindai perangkat Bluetooth."
 */
function pesanDari(e: unknown): string {
  if (e instanceof Error) return e.message;
  return typeof e === "string" ? e : "";
}

export function namaPerangkat(name: string | null | undefined): string {
  return name ? name : TANPA_NAMA;
}

/**
 * One found device. During a connection the parent sets `terkunci` on all rows but `menyambung` on
 * just the one being connected, so the others are blocked without a spinner.
 */
function BarisPerangkat({
  perangkat,
  aktif,
  menyambung,
  terkunci,
  onPress,
}: {
  perangkat: PerangkatBluetooth;
  /**
   * True for the saved printer, by comparison with the stored address. It says nothing about a
   * live connection: after a restart the row is marked again as soon as the settings are read and
   * a scan lists the device.
   */
  aktif: boolean;
  menyambung: boolean;
  terkunci: boolean;
  onPress: () => void;
}) {
  const c = useColors();
  const nama = namaPerangkat(perangkat.device_name);
  // Registers the same handler as the touch. `aktif` here means "can be used", unlike the prop of
  // that name, and has to follow `terkunci` so that this entry and the Pressable below agree.
  useElemenPeta({ peran: "baris", label: "Hubungkan " + nama, aktif: !terkunci, kelas: "tulis" }, onPress);
  // The spinner is tested before the badge, so reconnecting to the saved printer shows the spinner
  // at the right while the thick brand border stays.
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
 * Holds no state: `nyala` comes from the parent and `onUbah` is a plain flip without a value. Row
 * and Switch both end in that one flip, and the value the Switch passes along is ignored by the
 * parent's handler.
 */
function BarisLogo({ nyala, onUbah }: { nyala: boolean; onUbah: () => void }) {
  const c = useColors();
  useElemenPeta(
    { peran: "sakelar", label: "Cetak Logo Toko", aktif: true, kelas: "tulis", terpilih: nyala },
    (teks) => {
      // "true" and "false" ask for a definite state, other input flips. With `nyala` true, "true"
      // gives true and nothing happens, "false" gives false and flips once, and no text gives
      // `!true`, which also flips.
      const mau = teks === "true" ? true : teks === "false" ? false : !nyala;
      // Needed because `onUbah` can only flip: without the comparison, asking for "true" on a
      // switch that is already on would turn it off.
      if (mau !== nyala) onUbah();
    },
  );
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
      <Switch
        testID="sakelar-logo"
        value={nyala}
        onValueChange={onUbah}
        accessibilityLabel="Cetak Logo Toko"
        trackColor={{ true: c.brand, false: c.border }}
        thumbColor="#FFFFFF"
      />
    </Pressable>
  );
}

/**
 * Where this device gets its receipt printer: list the paired devices, connect one and keep it,
 * the logo switch and its cached logo, the paper width, a test receipt, and forgetting the printer.
 * Everything is kept on the device; nothing goes to the server.
 */
export function PrinterSettingsScreen() {
  const c = useColors();
  const { show } = useToast();
  const [scanning, setScanning] = useState(false);
  // The address being connected, null when idle. One value serves both the spinner of its own row
  // and the lock on the whole list.
  const [connecting, setConnecting] = useState<string | null>(null);
  const [devices, setDevices] = useState<PerangkatBluetooth[]>([]);
  const [savedMac, setSavedMac] = useState<string | null>(null);
  const [savedName, setSavedName] = useState<string | null>(null);
  // Shown until the stored width has been read.
  const [width, setWidth] = useState<PaperWidth>("58mm");
  const [printLogo, setPrintLogoState] = useState(false);
  // Null until the read answers, and also when the read or the parsing fails; the status line
  // passes null on to `jelaskanLogoStatus`.
  const [logoStatus, setLogoStatus] = useState<ReceiptLogoStatus | null>(null);
  const [logoBusy, setLogoBusy] = useState(false);
  // Picks the pairing note and hides the button that opens the Bluetooth settings when the desktop
  // shell is present.
  const desktop = adaShellDesktop();

  // The reads at opening may answer after the user already connected, forgot or switched
  // something; what the user did wins over what was read.
  const disentuh = useRef({ printer: false, width: false, logo: false, status: false });
  // These three are refs because a handler sees the state of the render it was made in: two taps
  // before the next render would both find `scanning` false. A ref changes at once, so the second
  // tap returns early.
  const logoBerjalan = useRef(false);
  const scanBerjalan = useRef(false);
  const sambungBerjalan = useRef(false);

  // Runs once per mount, with two independent reads. Each field is guarded by its own mark: if the
  // user flips the logo while the settings are still being read, the late answer still fills
  // printer and width but leaves the switch alone.
  useEffect(() => {
    void bacaPengaturanPrinter().then((s) => {
      if (!disentuh.current.printer) {
        setSavedMac(s.mac);
        setSavedName(s.name);
      }
      if (!disentuh.current.width) setWidth(s.width);
      if (!disentuh.current.logo) setPrintLogoState(s.printLogo);
    });
    // The catch sits before the last step, so a failed read or parse arrives there as null instead
    // of leaving the chain rejected.
    void getSyncMeta(RECEIPT_LOGO_STATUS_META_KEY)
      .then(parseLogoStatus)
      .catch(() => null)
      .then((st) => {
        if (!disentuh.current.status) setLogoStatus(st);
      });
  }, []);

  // The service is initialised before it is asked for devices. A good scan replaces the whole
  // list; a failed one leaves the previous rows in place, since `setDevices` is not reached.
  const scan = async () => {
    if (scanBerjalan.current) return;
    scanBerjalan.current = true;
    setScanning(true);
    try {
      await printerService.init();
      const list = await printerService.scan();
      setDevices(list);
      if (list.length === 0) show(PESAN_SCAN_KOSONG, "info");
    } catch (e) {
      show(pesanDari(e) || "Gagal memindai perangkat Bluetooth.", "error");
    } finally {
      // Both marks are cleared on success and failure alike. If the ref stayed true, later taps on
      // the scan button would return without doing anything.
      scanBerjalan.current = false;
      setScanning(false);
    }
  };

  // Only opens the system screen. Nothing comes back about what was paired there, so a new device
  // appears in the list after another scan.
  const pasangkanBaru = async () => {
    try {
      await printerService.openBluetoothSettings();
    } catch {
      show("Tidak dapat membuka Pengaturan Bluetooth.", "error");
    }
  };

  // Connects, then saves, then updates the card, and the order matters: when connecting throws,
  // nothing is saved, and when saving throws, the card still shows the earlier printer. Either way
  // the user gets the error toast.
  const hubungkan = async (d: PerangkatBluetooth) => {
    if (sambungBerjalan.current) return;
    sambungBerjalan.current = true;
    const mac = d.inner_mac_address;
    const nama = namaPerangkat(d.device_name);
    setConnecting(mac);
    try {
      await printerService.connect(mac);
      // Only a printer that is really kept is shown as kept.
      await simpanPrinterTerhubung(mac, d.device_name || null);
      // Marked here and not at the start, so that a failed attempt leaves the opening read free to
      // fill the card with the stored printer.
      disentuh.current.printer = true;
      setSavedMac(mac);
      setSavedName(d.device_name || null);
      show("Terhubung ke " + nama, "success");
    } catch (e) {
      show(pesanDari(e) || "Gagal menghubungkan ke " + nama, "error");
    } finally {
      sambungBerjalan.current = false;
      setConnecting(null);
    }
  };

  // Flips at once and saves afterwards. The early return after a failure keeps the closing toast
  // from announcing a change that was undone.
  const ubahLogo = async () => {
    const baru = !printLogo;
    // Set before the save is awaited; otherwise an opening read that answers in between could put
    // the old value back on the switch.
    disentuh.current.logo = true;
    setPrintLogoState(baru);
    try {
      await printerService.setPrintLogo(baru);
    } catch (e) {
      // The switch shows what receipts will do; a value that was not kept goes back.
      setPrintLogoState(!baru);
      show(pesanDari(e) || "Gagal menyimpan pengaturan logo.", "error");
      return;
    }
    show(
      baru
        ? "Logo dinyalakan. Coba Test Print — bila hasilnya kacau, matikan lagi."
        : "Logo dimatikan. Struk tetap mencetak nama & alamat toko.",
      "info",
    );
  };

  // A failed download can come back as a status with `ok` false, not only as a throw. That status
  // is stored too, so the line beside the button explains the failure after the toast has gone; a
  // throw leaves the earlier status standing.
  const unduhLogo = async () => {
    if (logoBerjalan.current) return;
    logoBerjalan.current = true;
    setLogoBusy(true);
    try {
      const st = await refreshReceiptLogo();
      // From here on the status just obtained is newer than the one read at opening, which must
      // not replace it.
      disentuh.current.status = true;
      setLogoStatus(st);
      // When the status has no text of its own, the wording for a failed download with the same
      // `pada` is used.
      const teks =
        jelaskanLogoStatus(st) ?? jelaskanLogoStatus({ ok: false, alasan: "UNDUH_GAGAL", pada: st.pada });
      show(teks ?? "", st.ok ? "success" : "error");
    } catch (e) {
      show(pesanDari(e) || "Logo gagal diunduh — periksa koneksi, lalu ketuk Unduh Logo.", "error");
    } finally {
      logoBerjalan.current = false;
      setLogoBusy(false);
    }
  };

  // Prints the sample from `strukUji` without passing width or logo choice. A failure is read from
  // the result's `ok` and `message`, not caught as an exception. Nothing happens without a saved
  // address.
  const testPrint = async () => {
    if (!savedMac) return;
    const { store, transaction, items } = strukUji();
    const hasil = await printerService.printSavedReceipt(store, transaction, items);
    if (hasil.ok) show(PESAN_UJI_TERKIRIM, "success");
    else show(hasil.message, "error");
  };

  // Shows the next width before it is stored and keeps the old one at hand, so the card's text can
  // go back if saving fails.
  const ubahLebar = async () => {
    const lama = width;
    const baru = gantiLebar(lama);
    disentuh.current.width = true;
    setWidth(baru);
    try {
      await simpanLebarKertas(baru);
    } catch (e) {
      setWidth(lama);
      show(pesanDari(e) || "Gagal menyimpan ukuran kertas.", "error");
    }
  };

  // The card is emptied after the stored printer has been dropped, so a rejected call leaves it on
  // screen. The found devices stay listed; the row of the forgotten one merely loses its "Aktif"
  // badge, because `savedMac` is null.
  const lupakan = async () => {
    await lupakanPrinter();
    // Keeps a slow opening read from bringing the forgotten printer back.
    disentuh.current.printer = true;
    setSavedMac(null);
    setSavedName(null);
    show(PESAN_DILEPAS, "info");
  };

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
      {savedMac ? (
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
                {namaPerangkat(savedName)}
              </Txt>
              <Txt v="kodeMungil" className="text-typography-500" testID="printer-mac">
                {savedMac}
              </Txt>
              <Txt v="sekunder" testID="printer-lebar">
                {"Ukuran Kertas: " + width}
              </Txt>
            </View>
          </View>

          <BarisLogo nyala={printLogo} onUbah={() => void ubahLogo()} />
          {printLogo ? (
            <View
              testID="status-logo"
              className="flex-row items-center rounded-xl bg-background-50 px-3 py-2.5"
              style={{ marginTop: 8 }}
            >
              <Txt v="mungil" style={{ flex: 1, marginRight: 8 }}>
                {jelaskanLogoStatus(logoStatus)}
              </Txt>
              <Button
                label="Unduh Logo"
                loadingLabel="Mengunduh…"
                variant="secondary"
                size="sm"
                fullWidth={false}
                icon={IkonUnduh}
                suara="aman"
                accessibilityLabel="Unduh ulang logo toko"
                loading={logoBusy}
                onPress={() => void unduhLogo()}
                testID="tombol-unduh-logo"
              />
            </View>
          ) : null}

          <View className="flex-row items-center" style={{ gap: 8, marginTop: 12 }}>
            <View style={{ flex: 1 }}>
              <Button
                label="Test Print"
                size="sm"
                onPress={() => void testPrint()}
                testID="tombol-test-print"
              />
            </View>
            <View style={{ flex: 1 }}>
              <Button
                label="Ubah Lebar"
                variant="secondary"
                size="sm"
                onPress={() => void ubahLebar()}
                testID="tombol-ubah-lebar"
              />
            </View>
            <Pressable
              testID="tombol-lupakan"
              accessibilityRole="button"
              accessibilityLabel="Lupakan printer yang tersimpan"
              onPress={() => void lupakan()}
              className="items-center justify-center rounded-lg border border-error-200 bg-error-50"
              style={{ width: 40, height: 36 }}
            >
              <IkonSampah size={18} color={c.error} />
            </Pressable>
          </View>
        </View>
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
          loading={scanning}
          suara="aman"
          onPress={() => void scan()}
          testID="tombol-pindai"
        />
        {desktop ? null : (
          <Button
            label="Pasangkan Printer Baru"
            variant="outline"
            suara="aman"
            onPress={() => void pasangkanBaru()}
            testID="tombol-pasangkan"
          />
        )}
        <Txt v="mungil" testID="catatan-pasang" style={{ marginTop: 4 }}>
          {desktop ? CATATAN_DESKTOP : CATATAN_ANDROID}
        </Txt>
      </View>

      <Txt v="labelBagian" style={{ marginTop: 20, marginBottom: 8 }}>
        Daftar Perangkat Ditemukan
      </Txt>
      {devices.map((d) => (
        <BarisPerangkat
          key={d.inner_mac_address}
          perangkat={d}
          aktif={savedMac !== null && d.inner_mac_address === savedMac}
          menyambung={connecting === d.inner_mac_address}
          terkunci={connecting !== null}
          onPress={() => void hubungkan(d)}
        />
      ))}
      {devices.length === 0 && !scanning ? (
        <Txt v="sekunder" testID="petunjuk-pindai" style={{ textAlign: "center", marginTop: 8 }}>
          {PETUNJUK_KOSONG}
        </Txt>
      ) : null}
    </Screen>
  );
}
