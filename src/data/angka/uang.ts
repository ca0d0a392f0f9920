/**
 * Money as text and text as money. Money is whole rupiah; each reader below is named by what it
 * reads from (`…DariTeks` what a user typed, `…DariNilai` what a reply or a stored row holds) and
 * each writer by what it writes (`teks…`). The readers differ on purpose: a typed amount keeps
 * every digit and drops the rest, a reply's number is taken as it is.
 */

// One formatter each: building an Intl formatter is far dearer than using one, and money is
// formatted on every row of every list. Each is built on first use, since the first formatter of
// a page also loads the locale's data, and a sign-in page formats no money.
let formatRupiah: Intl.NumberFormat | null = null;
let formatAngka: Intl.NumberFormat | null = null;
let formatBulat: Intl.NumberFormat | null = null;

/** Rupiah as the Indonesian locale writes it: "Rp 15.000" (a no-break space after "Rp"). */
export function teksRupiah(value: number | string | bigint): string {
  formatRupiah ??= new Intl.NumberFormat("id-ID", {
    style: "currency",
    currency: "IDR",
    minimumFractionDigits: 0,
    maximumFractionDigits: 0,
  });
  if (typeof value === "bigint" && (value > BigInt(Number.MAX_SAFE_INTEGER) || value < -BigInt(Number.MAX_SAFE_INTEGER))) {
    // A Number would round the last digits of a product this large away; group the digits instead.
    const digit = (value < 0n ? -value : value).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ".");
    return (value < 0n ? "-" : "") + "Rp\u00a0" + digit;
  }
  const x = Number(value);
  const n = Math.sign(x) * Math.round(Math.abs(x));
  // A rounded amount that lands on zero has no sign: -0.4 is "Rp 0", not "-Rp 0". A value that is
  // no number at all is a fault upstream, but the user meets "Rp 0" and not "RpNaN".
  return formatRupiah.format(Number.isFinite(n) && n !== 0 ? n : 0);
}

/** Only the digits of a text, in their order; null and undefined give "". */
export function hanyaDigit(teks: string | null | undefined): string {
  return String(teks ?? "").replace(/[^0-9]/g, "");
}

/** A number as the Indonesian locale writes it, rounded to a whole: 1234567.5 gives "1.234.568". */
export function teksAngka(n: number): string {
  formatBulat ??= new Intl.NumberFormat("id-ID", { maximumFractionDigits: 0 });
  return formatBulat.format(n);
}

/** A typed amount read as whole rupiah: every sign that is not a digit is dropped, a comma too. */
export function rupiahDariTeks(text: string | null | undefined): number {
  const digits = hanyaDigit(text);
  if (digits === "") return 0;
  const n = Number(digits);
  return Number.isFinite(n) ? n : 0;
}

/** The amount field's text while the user types: digits grouped by dots, no symbol. */
export function teksInputRupiah(text: string): string {
  const digits = hanyaDigit(text).replace(/^0+(?=\d)/, "");
  if (digits === "") return "";
  // Beyond 2^53 a Number would round the last digits away; group the digits themselves instead.
  if (digits.length > 15) return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ".");
  formatAngka ??= new Intl.NumberFormat("id-ID", { minimumFractionDigits: 0, maximumFractionDigits: 0 });
  return formatAngka.format(Number(digits));
}

/** A number (money, a count) that a reply holds as a number or numeric text, fraction kept; else 0. */
export function angkaDariNilai(v: unknown): number {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The same reading cut toward zero to a whole number (whole rupiah, a whole count). */
export function bulatDariNilai(v: unknown): number {
  return Math.trunc(angkaDariNilai(v));
}

/**
 * The strict reading of a stored bill: a number cut toward zero, a text only when it is a plain
 * whole number ("1.5", "1e3" and "Rp 5" are 0), anything else 0.
 */
export function rupiahBulatDariNilai(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) || 0 : 0;
  if (typeof value === "string") {
    const t = value.trim();
    return /^-?\d+$/.test(t) ? Number(t) || 0 : 0;
  }
  return 0;
}

/**
 * A whole number with "." between thousands, a fraction cut off: 1234567.8 gives "1.234.567". The
 * sign goes with what is written, so -0,4 is "0", not "-0".
 */
export function teksRibuan(n: number): string {
  const utuh = Math.trunc(n);
  const s = String(Math.abs(utuh)).replace(/\B(?=(\d{3})+(?!\d))/g, ".");
  return utuh < 0 ? `-${s}` : s;
}

/**
 * Money the Indonesian way without a currency sign: "." between thousands, a leading "-" for a
 * negative amount, and a fraction, should one come, after a comma with at most three digits.
 */
export function teksNominal(n: number | null | undefined): string {
  const v = typeof n === "number" && Number.isFinite(n) ? n : 0;
  const milli = Math.round(Math.abs(v) * 1000);
  const utuh = Math.floor(milli / 1000);
  const pecahan = String(milli % 1000)
    .padStart(3, "0")
    .replace(/0+$/, "");
  const ribuan = String(utuh).replace(/\B(?=(\d{3})+(?!\d))/g, ".");
  const tanda = v < 0 && milli !== 0 ? "-" : "";
  return `${tanda}${ribuan}${pecahan ? `,${pecahan}` : ""}`;
}

/** A price, or a price range when the highest price is above the lowest: "Rp 5.000 – Rp 8.000". */
export function teksRentangHarga(harga: number, hargaMaks?: number): string {
  return hargaMaks !== undefined && hargaMaks > harga
    ? `${teksRupiah(harga)} – ${teksRupiah(hargaMaks)}`
    : teksRupiah(harga);
}
