import type { PrinterDriverPort } from "./index";

// This build carries no native Bluetooth printer module; every call fails with the same text,
// which the printer service shows as its error.
const PESAN = "Printer Bluetooth tidak didukung di perangkat ini.";
const gagal = async (): Promise<never> => {
  throw new Error(PESAN);
};

export const devicePrinterDriver: PrinterDriverPort = {
  init: gagal,
  getDeviceList: gagal,
  closeConn: gagal,
  connect: gagal,
  printText: gagal,
  printImageBase64: gagal,
  printRaw: gagal,
};
