/*
 * Keeps the state behind the printer settings screen and turns its taps into calls on
 * printerService, the kept settings and the logo cache. On mount, two independent reads fill in
 * the kept printer, paper width, logo switch and logo status, and the disentuh flags stop a late
 * answer from overwriting what the user has done since. Scanning, connecting and downloading the
 * logo are each guarded by a ref, so a second tap during a run is dropped. Outcomes reach the user
 * as toasts, and the returned object hands the screen plain callbacks instead of promises.
 */
import { useEffect, useRef, useState } from "react";
import { adaShellDesktop } from "@/api/desktopShell";
import { getSyncMeta } from "@/data/db";
import type { PerangkatBluetooth } from "@/platform/printerDriver";
import { useToast } from "@/ui/toast";
import { refreshReceiptLogo } from "../cacheLogo";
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

export const TANPA_NAMA = "Printer Tanpa Nama";
export const PESAN_SCAN_KOSONG =
  "Belum ada printer yang dipasangkan. Pasangkan printer di Pengaturan Bluetooth Android terlebih dahulu.";
export const PESAN_UJI_TERKIRIM = "Struk uji coba terkirim ke printer";
export const PESAN_DILEPAS = "Printer dilepas dari perangkat ini";

/**
 * Gives an empty string for a thrown value that is neither an Error nor a string, so the callers'
 * `||` falls through to their own fallback sentence. An Error with an empty message ends there
 * too.
 */
function pesanDari(e: unknown): string {
  if (e instanceof Error) return e.message;
  return typeof e === "string" ? e : "";
}

/**
 * An empty name counts as no name, just like null. The placeholder is for display: hubungkan
 * stores null for a nameless device, never this text.
 */
export function namaPerangkat(name: string | null | undefined): string {
  return name ? name : TANPA_NAMA;
}

/**
 * The state and the actions of the printer settings: the paired devices, the kept printer, the
 * logo switch and its cached logo, the paper width, the test receipt and forgetting the printer.
 */
export function usePrinterSettingsScreen() {
  const { show } = useToast();
  const [scanning, setScanning] = useState(false);
  // Holds the MAC address being connected rather than a flag: the screen marks the row that
  // matches it and locks the rows while it is not null.
  const [connecting, setConnecting] = useState<string | null>(null);
  const [devices, setDevices] = useState<PerangkatBluetooth[]>([]);
  const [savedMac, setSavedMac] = useState<string | null>(null);
  const [savedName, setSavedName] = useState<string | null>(null);
  // Stands until the opening read answers.
  const [width, setWidth] = useState<PaperWidth>("58mm");
  const [printLogo, setPrintLogoState] = useState(false);
  const [logoStatus, setLogoStatus] = useState<ReceiptLogoStatus | null>(null);
  const [logoBusy, setLogoBusy] = useState(false);
  const desktop = adaShellDesktop();

  // The reads at opening may answer after the user already connected, forgot or switched
  // something; what the user did wins over what was read.
  const disentuh = useRef({ printer: false, width: false, logo: false, status: false });
  // These guards are refs because a state change is seen only after the next render: two quick
  // taps would both read the old `scanning`, while a ref changes at once.
  const logoBerjalan = useRef(false);
  const scanBerjalan = useRef(false);
  const sambungBerjalan = useRef(false);

  useEffect(() => {
    void bacaPengaturanPrinter().then((s) => {
      // The flags are checked group by group. If only the width was changed before this answer
      // came, the printer and the logo switch are still filled from it.
      if (!disentuh.current.printer) {
        setSavedMac(s.mac);
        setSavedName(s.name);
      }
      if (!disentuh.current.width) setWidth(s.width);
      if (!disentuh.current.logo) setPrintLogoState(s.printLogo);
    });
    // A failed read or parse becomes null, which jelaskanLogoStatus words as a logo never
    // downloaded. The catch stands before the last step so that both paths reach the flag check.
    void getSyncMeta(RECEIPT_LOGO_STATUS_META_KEY)
      .then(parseLogoStatus)
      .catch(() => null)
      .then((st) => {
        if (!disentuh.current.status) setLogoStatus(st);
      });
  }, []);

  const scan = async () => {
    if (scanBerjalan.current) return;
    scanBerjalan.current = true;
    setScanning(true);
    try {
      // The scan waits for init; if init throws, no scan starts and the same error toast is shown.
      await printerService.init();
      const list = await printerService.scan();
      // A finished scan replaces the whole list, even with an empty one, whereas a failed scan
      // leaves the earlier devices on screen.
      setDevices(list);
      if (list.length === 0) show(PESAN_SCAN_KOSONG, "info");
    } catch (e) {
      show(pesanDari(e) || "Gagal memindai perangkat Bluetooth.", "error");
    } finally {
      scanBerjalan.current = false;
      setScanning(false);
    }
  };

  const pasangkanBaru = async () => {
    try {
      await printerService.openBluetoothSettings();
    } catch {
      show("Tidak dapat membuka Pengaturan Bluetooth.", "error");
    }
  };

  const hubungkan = async (d: PerangkatBluetooth) => {
    // One attempt at a time for all rows, since the guard does not look at which device was
    // tapped.
    if (sambungBerjalan.current) return;
    sambungBerjalan.current = true;
    const mac = d.inner_mac_address;
    const nama = namaPerangkat(d.device_name);
    setConnecting(mac);
    try {
      // Connecting comes before storing, so a device that cannot be reached does not replace the
      // printer kept earlier.
      await printerService.connect(mac);
      // Only a printer that is really kept is shown as kept.
      await simpanPrinterTerhubung(mac, d.device_name || null);
      // Set only after both awaits have succeeded: a failed attempt leaves the opening read free
      // to fill in the printer kept before.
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

  const ubahLogo = async () => {
    const baru = !printLogo;
    // Marked before the write, because the switch moves at once and an opening read that answers
    // meanwhile would flip it back.
    disentuh.current.logo = true;
    setPrintLogoState(baru);
    try {
      await printerService.setPrintLogo(baru);
    } catch (e) {
      // The switch shows what receipts will do; a value that was not kept goes back.
      setPrintLogoState(!baru);
      show(pesanDari(e) || "Gagal menyimpan pengaturan logo.", "error");
      // Without this return the failure toast would be followed by the one announcing the change.
      return;
    }
    show(
      baru
        ? "Logo dinyalakan. Coba Test Print — bila hasilnya kacau, matikan lagi."
        : "Logo dimatikan. Struk tetap mencetak nama & alamat toko.",
      "info",
    );
  };

  const unduhLogo = async () => {
    if (logoBerjalan.current) return;
    logoBerjalan.current = true;
    setLogoBusy(true);
    try {
      const st = await refreshReceiptLogo();
      // Marked only once a fresh status is in hand; if the refresh throws, the stored status may
      // still be shown.
      disentuh.current.status = true;
      setLogoStatus(st);
      // A failure without a known reason has no sentence of its own (null), so the wording for
      // UNDUH_GAGAL takes its place.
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

  const testPrint = async () => {
    if (!savedMac) return;
    const { store, transaction, items } = strukUji();
    // A print that did not succeed comes back as ok false with a message, and that message is
    // shown unchanged.
    const hasil = await printerService.printSavedReceipt(store, transaction, items);
    if (hasil.ok) show(PESAN_UJI_TERKIRIM, "success");
    else show(hasil.message, "error");
  };

  const ubahLebar = async () => {
    // Kept for the way back: the new width shows at once, and a failed write restores this one.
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

  const lupakan = async () => {
    await lupakanPrinter();
    // Keeps a slow opening read from bringing the forgotten printer back. It follows the await, so
    // the screen changes only after the storage has let go.
    disentuh.current.printer = true;
    setSavedMac(null);
    setSavedName(null);
    show(PESAN_DILEPAS, "info");
  };

  return {
    desktop,
    scanning,
    connecting,
    devices,
    savedMac,
    savedName,
    width,
    printLogo,
    logoStatus,
    logoBusy,
    // The wrappers take no argument, so a press event passed by a button goes no further, and
    // `void` marks the promise as deliberately not awaited.
    scan: () => void scan(),
    pasangkanBaru: () => void pasangkanBaru(),
    hubungkan: (d: PerangkatBluetooth) => void hubungkan(d),
    ubahLogo: () => void ubahLogo(),
    unduhLogo: () => void unduhLogo(),
    testPrint: () => void testPrint(),
    ubahLebar: () => void ubahLebar(),
    lupakan: () => void lupakan(),
  };
}

/**
 * Derived from the hook, so a field added to the returned object is in this type without a second
 * edit.
 */
export type LayarPrinter = ReturnType<typeof usePrinterSettingsScreen>;
