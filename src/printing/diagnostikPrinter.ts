/**
 * A hidden view into the web build's printer, for the end-to-end suite. A page has no Bluetooth,
 * so the web build prints into an in-memory stand-in driver; opened with `?diagnostik=printer` in
 * the first page's address, the page offers that driver as `globalThis.__tvkPrinterUji`. Without
 * the flag, and on the device, nothing is installed.
 *
 * The interface, all plain values so that a browser test can read them through `page.evaluate`:
 * - `terkirim()`: what the printer received, oldest first; each `{jenis, teks?, base64?, opsi?, pada}`
 *   with `jenis` "teks" (a receipt or ticket text in `teks`), "gambar" (a logo: `base64` and the
 *   driver's image `opsi`) or "mentah" (raw bytes in `base64`, e.g. the drawer pulse); `pada` is the
 *   time in ms.
 * - `panggilan()`: every driver call in order: "init", "list", "close", "connect:<MAC>", "text",
 *   "image", "raw".
 * - `terhubung()`: the MAC the driver is connected to, or null.
 * - `setPerangkat(list)`: the paired devices that a scan lists (`{device_name, inner_mac_address}`;
 *   null lists nothing at all).
 * - `gagalkan(langkah, cara?)`: makes a step fail from now on, until `pulihkan()`: "init", "daftar"
 *   (the device list) and "connect" fail with the driver's error ("error", the default) or never
 *   answer ("hang", which the printer service ends with its time-out); "tutup", "teks", "gambar"
 *   and "mentah" fail with the driver's error.
 * - `pulihkan()`: every step works again.
 * - `kosongkan()`: forgets what was received and called.
 */
import { diagnostikAktif } from "@/platform/diagnostik";
import type { PerangkatBluetooth } from "@/platform/printerDriver";
import type { KegagalanDriver, KirimanDriver, FakePrinterDriver } from "@/platform/printerDriver/standIn";
import { webPrinterDriver } from "@/platform/printerDriver/web";

export type LangkahPrinter = "init" | "daftar" | "connect" | "tutup" | "teks" | "gambar" | "mentah";

export interface KirimanUji {
  jenis: KirimanDriver["jenis"];
  teks?: string;
  base64?: string;
  opsi?: { imageWidth: number; imageHeight: number; paper: string };
  pada: number;
}

export interface PrinterUji {
  terkirim(): KirimanUji[];
  panggilan(): string[];
  terhubung(): string | null;
  setPerangkat(list: PerangkatBluetooth[] | null): void;
  gagalkan(langkah: LangkahPrinter, cara?: KegagalanDriver): void;
  pulihkan(): void;
  kosongkan(): void;
}

// The stand-in plans connection attempts one by one; "from now on" is a plan longer than any test.
const SELAMANYA = 10000;

export function buatPrinterUji(driver: FakePrinterDriver): PrinterUji {
  return {
    terkirim: () =>
      driver.terkirim.map((k): KirimanUji => {
        if (k.jenis === "teks") return { jenis: k.jenis, teks: k.teks, pada: k.pada };
        if (k.jenis === "gambar")
          return { jenis: k.jenis, base64: k.base64, opsi: { ...k.opsi }, pada: k.pada };
        return { jenis: k.jenis, base64: k.base64, pada: k.pada };
      }),
    panggilan: () => [...driver.panggilan],
    terhubung: () => driver.terhubung,
    setPerangkat(list) {
      driver.perangkat = list ? list.map((d) => ({ ...d })) : null;
    },
    gagalkan(langkah, cara = "error") {
      switch (langkah) {
        case "init":
          driver.gagalInit = cara;
          break;
        case "daftar":
          driver.gagalDaftar = cara;
          break;
        case "connect":
          driver.rencanaConnect = new Array<KegagalanDriver>(SELAMANYA).fill(cara);
          break;
        case "tutup":
          driver.gagalTutup = true;
          break;
        case "teks":
          driver.gagalTeks = true;
          break;
        case "gambar":
          driver.gagalGambar = true;
          break;
        case "mentah":
          driver.gagalMentah = true;
          break;
      }
    },
    pulihkan() {
      driver.gagalInit = null;
      driver.gagalDaftar = null;
      driver.rencanaConnect = [];
      driver.gagalTutup = false;
      driver.gagalTeks = false;
      driver.gagalGambar = false;
      driver.gagalMentah = false;
    },
    kosongkan() {
      driver.terkirim.length = 0;
      driver.panggilan.length = 0;
    },
  };
}

/** Installs the hook when the address asks for it; the composition root calls it in the suite's build only. */
export function pasangDiagnostikPrinter(): void {
  if (diagnostikAktif("printer")) {
    (globalThis as { __tvkPrinterUji?: PrinterUji }).__tvkPrinterUji = buatPrinterUji(webPrinterDriver());
  }
}
