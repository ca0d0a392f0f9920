// The device's printer settings as the printer settings screen reads and writes them. They belong
// to the device: sign-out and store switches leave them alone.
import { ambilAman, hapusAman, simpanAman } from "@/api/secureStorage";
import { parsePrintLogoSetting } from "./logo";
import { PRINTER_KEYS } from "./printerService";
import type { PaperWidth } from "./types";

export interface PengaturanPrinter {
  mac: string | null;
  name: string | null;
  width: PaperWidth;
  printLogo: boolean;
}

export const PENGATURAN_PRINTER_AWAL: Readonly<PengaturanPrinter> = Object.freeze({
  mac: null,
  name: null,
  width: "58mm",
  printLogo: false,
});

/** Everything stored, the width and switch also without a printer; a failed read gives the start values. */
export async function bacaPengaturanPrinter(): Promise<PengaturanPrinter> {
  try {
    const [mac, name, width, logo] = await Promise.all([
      ambilAman(PRINTER_KEYS.MAC),
      ambilAman(PRINTER_KEYS.NAME),
      ambilAman(PRINTER_KEYS.WIDTH),
      ambilAman(PRINTER_KEYS.PRINT_LOGO),
    ]);
    return {
      mac: mac || null,
      name: name || null,
      width: width === "80mm" ? "80mm" : "58mm",
      printLogo: parsePrintLogoSetting(logo),
    };
  } catch {
    return { ...PENGATURAN_PRINTER_AWAL };
  }
}

/** Keeps the printer just connected. A device without a name leaves no older printer's name behind. */
export async function simpanPrinterTerhubung(mac: string, name: string | null): Promise<void> {
  const macLama = await ambilAman(PRINTER_KEYS.MAC).catch(() => null);
  await simpanAman(PRINTER_KEYS.MAC, mac);
  try {
    if (name) await simpanAman(PRINTER_KEYS.NAME, name);
    else await hapusAman(PRINTER_KEYS.NAME).catch(() => {});
  } catch (e) {
    // The new address under the old printer's name would be a card nobody chose: the old one goes back.
    await (macLama ? simpanAman(PRINTER_KEYS.MAC, macLama) : hapusAman(PRINTER_KEYS.MAC)).catch(() => {});
    throw e;
  }
}

export function gantiLebar(width: PaperWidth): PaperWidth {
  return width === "80mm" ? "58mm" : "80mm";
}

export async function simpanLebarKertas(width: PaperWidth): Promise<void> {
  await simpanAman(PRINTER_KEYS.WIDTH, width);
}

/** Forgets the printer but keeps the width and the logo switch; a failed delete is ignored. */
export async function lupakanPrinter(): Promise<void> {
  await Promise.allSettled([hapusAman(PRINTER_KEYS.MAC), hapusAman(PRINTER_KEYS.NAME)]);
}
