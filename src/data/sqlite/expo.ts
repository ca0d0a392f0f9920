import { openDatabaseAsync } from "expo-sqlite";
import type { DriverSqlite } from "./index";
import { KoneksiExpo } from "./koneksiExpo";

/** On the device the app's process is the only one that opens its file. */
export const driverExpoSqlite: DriverSqlite = {
  async buka(namaBerkas) {
    return new KoneksiExpo(await openDatabaseAsync(namaBerkas));
  },
};
