import type { BluetoothSistemPort } from "./index";

export const webBluetoothSistem: BluetoothSistemPort = {
  apiLevel: () => null,
  // A page asks for nothing; the stand-in printer driver needs no permission.
  mintaIzin: async (names) => Object.fromEntries(names.map((n) => [n, "granted"])),
  async bukaPengaturanBluetooth() {
    throw new Error("Pengaturan Bluetooth tidak tersedia di peramban.");
  },
};
