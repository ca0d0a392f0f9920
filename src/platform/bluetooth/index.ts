import { slotPort } from "../registry";

/** The Android side of Bluetooth printing: the API level, run-time permissions and the settings page. */
export interface BluetoothSistemPort {
  /** The Android API level as the platform gives it (a number or its text), null off Android. */
  apiLevel(): number | string | null;
  /** Asks for the named permissions ("BLUETOOTH_SCAN" …); each answer "granted" or another word. */
  mintaIzin(names: string[]): Promise<Record<string, string>>;
  /** Opens the system's Bluetooth settings; rejects when the system refuses. */
  bukaPengaturanBluetooth(): Promise<void>;
}

export const bluetoothSistemPort = slotPort<BluetoothSistemPort>((isWeb) =>
  isWeb ? require("./web").webBluetoothSistem : require("./device").deviceBluetoothSistem,
);
