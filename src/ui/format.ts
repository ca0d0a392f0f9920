// Money is written and read by the data layer's number home; screens keep these names.
export {
  teksRupiah,
  rupiahDariTeks as parseAmountInput,
  teksInputRupiah as formatAmountInput,
} from "@/data/angka";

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

// The back office's codes and a store's own method names spell one method in several cases
// ("TUNAI", "Tunai"); the screen writes each known method one way and leaves a store's own names,
// and the invoice's own "Cash", as they are written. The value sent back is never this text.
const NAMA_METODE: Readonly<Record<string, string>> = {
  tunai: "Tunai",
  transfer: "Transfer",
  qris: "QRIS",
  debit: "Debit",
  kredit: "Kredit",
  tempo: "Tempo",
  sebagian: "Sebagian",
};

/** How a payment method is named on screen. */
export function namaMetodeBayar(metode: string): string {
  return NAMA_METODE[metode.trim().toLowerCase()] ?? metode;
}
