/*
 * Answers the Bluetooth port from React Native's own modules, with permissions that exist on
 * Android only.
 */
import { Linking, PermissionsAndroid, Platform, type Permission } from "react-native";
import type { BluetoothSistemPort } from "./index";

export const deviceBluetoothSistem: BluetoothSistemPort = {
  apiLevel: () => (Platform.OS === "android" ? Platform.Version : null),
  async mintaIzin(names) {
    if (Platform.OS !== "android") return Object.fromEntries(names.map((n) => [n, "granted"]));
    const perms = names.map((n) => `android.permission.${n}` as Permission);
    const answers = await PermissionsAndroid.requestMultiple(perms);
    // Answers come back under the full name, "android.permission.BLUETOOTH_SCAN", and are returned
    // under the short "BLUETOOTH_SCAN"; a missing one counts as denied.
    return Object.fromEntries(names.map((n, i) => [n, String(answers[perms[i]] ?? "denied")]));
  },
  async bukaPengaturanBluetooth() {
    await Linking.sendIntent("android.settings.BLUETOOTH_SETTINGS");
  },
};
