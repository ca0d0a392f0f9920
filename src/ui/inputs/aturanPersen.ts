/** How typed percents become values and back, in the plain (whole) and the decimal mode. */

/** A typed percent: comma or point, at most two decimals, 0 when not above 0, at most 100. */
export function bacaPersen(text: string | null | undefined): number {
  const t = String(text ?? "")
    .replace(",", ".")
    .replace(/[^0-9.]/g, "");
  const m = /^([0-9]*)(?:\.([0-9]*))?/.exec(t);
  if (!m || !/[0-9]/.test(m[0])) return 0;
  // Rounded on the digits themselves, so that 1,005 gives 1.01 and not a floating 1.
  const pecahan = (m[2] ?? "").padEnd(3, "0");
  const perseratus =
    Number(m[1] || "0") * 100 + Number(pecahan.slice(0, 2)) + (Number(pecahan[2]) >= 5 ? 1 : 0);
  if (!Number.isFinite(perseratus) || perseratus <= 0) return 0;
  return Math.min(100, perseratus / 100);
}

/** A percent for display, with a decimal comma: 12.5 gives "12,5". */
export function tulisPersen(n: number): string {
  return String(n).replace(".", ",");
}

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
