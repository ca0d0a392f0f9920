/** The table-service billing form's refusal of a percent that is no number. */
export const PESAN_PERSEN_BUKAN_ANGKA = "Persen harus berupa angka.";

/** A percent as typed with "," or "."; the empty text is `kosong`, a text that is no number is null. */
function bacaPersen<T>(masukan: string, kosong: T): number | T | undefined {
  const t = masukan.trim().replace(",", ".");
  if (t === "") return kosong;
  if (!/^\d*\.?\d*$/.test(t) || t === ".") return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** Billing percents of table bills: empty counts as 0; undefined means refused. */
export function persenTagihan(masukan: string): number | undefined {
  return bacaPersen(masukan, 0) as number | undefined;
}

/** Default commission and discount limit of orders: empty means none (null); undefined means refused. */
export function persenPesanan(masukan: string): number | null | undefined {
  return bacaPersen<null>(masukan, null);
}

/** A stored percent as the billing field shows it: 0 is empty, 2.5 is "2,5". */
export function teksPersenTagihan(n: unknown): string {
  return typeof n === "number" && Number.isFinite(n) && n !== 0 ? String(n).replace(".", ",") : "";
}

/** Percent fields take digits and separators only. */
export function saringPersen(masukan: string): string {
  return masukan.replace(/[^0-9.,]/g, "");
}
