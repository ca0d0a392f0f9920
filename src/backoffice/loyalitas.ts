/**
 * The loyalty programme's rule record and the small rules around it: the texts of its edit form
 * and back, the claim that books a discount to the programme, and a month's label in its report.
 */
import { teksUangTanpaPecahan } from "@/data/uangTeks";
import { hanyaDigit, rupiahDariTeks } from "@/data/angka";
import { klaimDiskonLoyalitas } from "@/pos/penjualan";

// The claim is one rule with the counter's, which books the sale.
export { hanyaDigit, klaimDiskonLoyalitas };

export interface AturanLoyalitas {
  aktif: boolean;
  ambangTransaksi: number;
  /** A digit text without leading zeros, so that amounts beyond the safe integers stay exact. */
  ambangNominal: string;
  diskonPersen: number;
  berlakuBarang: boolean;
  berlakuJasa: boolean;
}

export interface FormLoyalitas {
  aktif: boolean;
  ambangTransaksi: string;
  ambangNominal: string;
  diskonPersen: string;
  berlakuBarang: boolean;
  berlakuJasa: boolean;
}

export const SUMBER_DISKON_LOYALITAS = "LOYALITAS";

function angkaKeTeks(n: number | null | undefined): string {
  return typeof n === "number" && Number.isFinite(n) && n !== 0 ? String(n) : "";
}

export function formLoyalitasDari(aturan: Partial<AturanLoyalitas>): FormLoyalitas {
  // A threshold sent as "150000.00" is shown as 150000, so that a save does not send 15000000.
  const nominal =
    typeof aturan.ambangNominal === "string"
      ? teksUangTanpaPecahan(aturan.ambangNominal)
      : aturan.ambangNominal;
  return {
    aktif: aturan.aktif === true,
    ambangTransaksi: angkaKeTeks(aturan.ambangTransaksi),
    ambangNominal: typeof nominal === "string" && nominal !== "" && nominal !== "0" ? nominal : "",
    diskonPersen: angkaKeTeks(aturan.diskonPersen),
    berlakuBarang: aturan.berlakuBarang === true,
    berlakuJasa: aturan.berlakuJasa === true,
  };
}

export function inputLoyalitasDari(form: FormLoyalitas): AturanLoyalitas {
  // A percent is whole: what follows a decimal separator is dropped, never glued onto the digits
  // before it ("12.5" is 12, not 125). In the thresholds "." and "," are thousands separators.
  const persen = (form.diskonPersen ?? "").split(/[.,]/)[0];
  const nominal = hanyaDigit(form.ambangNominal).replace(/^0+(?=\d)/, "");
  return {
    aktif: form.aktif,
    ambangTransaksi: rupiahDariTeks(form.ambangTransaksi),
    ambangNominal: nominal === "" ? "0" : nominal,
    diskonPersen: rupiahDariTeks(persen),
    berlakuBarang: form.berlakuBarang,
    berlakuJasa: form.berlakuJasa,
  };
}

const BULAN = ["Jan", "Feb", "Mar", "Apr", "Mei", "Jun", "Jul", "Agu", "Sep", "Okt", "Nov", "Des"];

export function labelBulanLoyalitas(teks: string): string {
  const m = /^(\d{4})-(\d{2})$/.exec(teks);
  if (!m) return teks;
  const bulan = Number(m[2]);
  return bulan >= 1 && bulan <= 12 ? `${BULAN[bulan - 1]} ${m[1]}` : teks;
}
