import { slotPort } from "../registry";

/** A paired Bluetooth device as the driver lists it. */
export interface PerangkatBluetooth {
  device_name: string | null;
  inner_mac_address: string;
}

/** The driver's own paper setting for images. */
export type KertasDriver = "80mm" | "58mm";

export interface OpsiGambarDriver {
  imageWidth: number;
  imageHeight: number;
  paper: KertasDriver;
}

/**
 * The Bluetooth thermal-printer driver. Each print call resolves once the driver has taken the
 * data, not when paper comes out; the printer sends no answers back.
 */
export interface PrinterDriverPort {
  init(): Promise<void>;
  /** The paired devices; a driver may give nothing at all, read as an empty list. */
  getDeviceList(): Promise<PerangkatBluetooth[] | null | undefined>;
  closeConn(): Promise<void>;
  connect(mac: string): Promise<void>;
  printText(text: string): Promise<void>;
  printImageBase64(base64: string, options: OpsiGambarDriver): Promise<void>;
  printRaw(base64: string): Promise<void>;
}

export const printerDriverPort = slotPort<PrinterDriverPort>((isWeb) =>
  isWeb ? require("./web").webPrinterDriver() : require("./device").devicePrinterDriver,
);
