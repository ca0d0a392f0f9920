// One formatter each: building an Intl formatter is far dearer than using one, and money is
// formatted on every row of every list. Each is built on first use, since the first formatter of
// a page also loads the locale's data, and a sign-in page formats no money.
let rupiah: Intl.NumberFormat | null = null;
let angka: Intl.NumberFormat | null = null;

/** Rupiah as the Indonesian locale writes it: "Rp 15.000" (a no-break space after "Rp"). */
export function formatCurrency(value: number | string | bigint): string {
  rupiah ??= new Intl.NumberFormat("id-ID", {
    style: "currency",
    currency: "IDR",
    minimumFractionDigits: 0,
    maximumFractionDigits: 0,
  });
  return rupiah.format(Number(value));
}

/** A typed amount read as whole rupiah: every sign that is not a digit is dropped, a comma too. */
export function parseAmountInput(text: string): number {
  const digits = String(text ?? "").replace(/\D+/g, "");
  if (digits === "") return 0;
  const n = Number(digits);
  return Number.isFinite(n) ? n : 0;
}

/** The amount field's text while the user types: digits grouped by dots, no symbol. */
export function formatAmountInput(text: string): string {
  const digits = String(text ?? "")
    .replace(/\D+/g, "")
    .replace(/^0+(?=\d)/, "");
  if (digits === "") return "";
  // Beyond 2^53 a Number would round the last digits away; group the digits themselves instead.
  if (digits.length > 15) return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ".");
  angka ??= new Intl.NumberFormat("id-ID", { minimumFractionDigits: 0, maximumFractionDigits: 0 });
  return angka.format(Number(digits));
}

/** Two letters for an avatar without a picture; "?" for no name at all. */
export function initialsFromName(name: string | null | undefined): string {
  const trimmed = (name ?? "").trim();
  if (trimmed === "") return "?";
  const words = trimmed.split(/\s+/);
  if (words.length >= 2) return (firstChar(words[0]) + firstChar(words[1])).toUpperCase();
  return Array.from(words[0]).slice(0, 2).join("").toUpperCase();
}

function firstChar(word: string): string {
  return Array.from(word)[0] ?? "";
}

export type BagianKelas = string | false | null | undefined;

/** Style class names joined by one blank, leaving out the empty and the switched-off ones. */
export function cn(...parts: BagianKelas[]): string {
  return parts.filter((p): p is string => typeof p === "string" && p !== "").join(" ");
}
