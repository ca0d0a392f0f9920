/**
 * The hidden test hooks of the web build are switched on by the address of the first page:
 * `?diagnostik=db,printer` turns on the hooks "db" and "printer". On the device, and without the
 * flag, nothing is installed, so a shop's page never exposes them.
 */
export function diagnostikAktif(nama: string): boolean {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Platform } = require("react-native") as typeof import("react-native");
  if (Platform.OS !== "web" || typeof location === "undefined") return false;
  const nilai = new URLSearchParams(location.search).get("diagnostik");
  if (!nilai) return false;
  return nilai.split(",").some((n) => n.trim() === nama);
}
