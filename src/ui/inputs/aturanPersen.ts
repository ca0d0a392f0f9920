/** How typed percents become values and back, in the plain (whole) and the decimal mode. */
import { bacaPersen, tulisPersen } from "../../pos/persen";

export { bacaPersen, tulisPersen };

/** A percent held to its mode: not finite gives 0; rounded to the mode's step; 0 to 100. */
export function jepitPersen(n: number, desimal = false): number {
  if (!Number.isFinite(n)) return 0;
  const bulat = desimal ? Math.round(n * 100) / 100 : Math.round(n);
  return Math.min(100, Math.max(0, bulat));
}

/** The text a value shows as: empty for 0 and below. */
export function teksPersenAwal(nilai: number): string {
  return nilai > 0 ? tulisPersen(nilai) : "";
}

/** The text after the value changed from outside: a text being typed stays while it reads as the value. */
export function teksPersenUntukNilai(teksSekarang: string, nilai: number): string {
  return bacaPersen(teksSekarang) === nilai ? teksSekarang : teksPersenAwal(nilai);
}

export interface KetikanPersen {
  teks: string;
  nilai: number;
}

/** Plain mode: digits only, a whole number limited to 100. */
export function ketikPersenBulat(ketikan: string): KetikanPersen {
  const angka = ketikan.replace(/\D+/g, "");
  const nilai = jepitPersen(angka === "" ? 0 : Number(angka));
  return { teks: nilai === 0 ? "" : String(nilai), nilai };
}

/**
 * Decimal mode: "." reads as the decimal comma; at most three digits, a comma and two decimals
 * remain. A partial entry ("12,") stays on screen; above 100 the box shows the 100 it reports.
 */
export function ketikPersenDesimal(ketikan: string): KetikanPersen {
  const bersih = ketikan.replace(".", ",").replace(/[^0-9,]/g, "");
  const teks = /^\d{0,3}(,\d{0,2})?/.exec(bersih)?.[0] ?? "";
  const nilai = bacaPersen(teks);
  const mentah = Number(teks.replace(",", "."));
  return { teks: Number.isFinite(mentah) && mentah > 100 ? "100" : teks, nilai };
}
