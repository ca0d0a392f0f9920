/*
 * Turns the service-job form into a request body and stored schemes back into readable text. The
 * form keeps what is typed as strings; badanSetSkema converts them only on sending, with the
 * percent as a number and the amounts as digit strings. ringkasSkema goes the other way and
 * tolerates missing or misshapen fields, since its rows are untyped.
 */
import { teksRupiah } from "@/ui/format";
import { hanyaDigit } from "@/data/angka";

export interface FormSkema {
  /**
   * Empty stands for the default talent and is sent as null.
   */
  talentId: string;
  skema: "BAGI_HASIL" | "GAJI";
  persenTalent: string;
  basis: "BRUTO" | "NETO";
  ikutItemNonjasa: boolean;
  gajiPerPeriode: string;
  periode: "BULANAN" | "MINGGUAN" | "HARIAN";
  insentifPerOrder: string;
  catatan: string;
}

export const SKEMA_AWAL: FormSkema = {
  talentId: "",
  skema: "BAGI_HASIL",
  persenTalent: "40",
  basis: "BRUTO",
  ikutItemNonjasa: false,
  gajiPerPeriode: "",
  periode: "BULANAN",
  insentifPerOrder: "",
  catatan: "",
};

/** Every field goes whichever scheme is chosen; the other scheme's fields keep their form values. */
export function badanSetSkema(f: FormSkema): Record<string, unknown> {
  const persen = hanyaDigit(f.persenTalent);
  // The lookahead keeps the last digit: "003000000" becomes "3000000", while "000" becomes "0" and
  // not an empty string.
  const gaji = hanyaDigit(f.gajiPerPeriode).replace(/^0+(?=\d)/, "");
  const insentif = hanyaDigit(f.insentifPerOrder).replace(/^0+(?=\d)/, "");
  return {
    intent: "set-skema",
    talentId: f.talentId === "" ? null : f.talentId,
    skema: f.skema,
    persenTalent: persen === "" ? 0 : Number(persen),
    basis: f.basis,
    ikutItemNonjasa: f.ikutItemNonjasa,
    gajiPerPeriode: gaji === "" ? "0" : gaji,
    periode: f.periode,
    insentifPerOrder: insentif === "" ? "0" : insentif,
    catatan: f.catatan.trim() === "" ? null : f.catatan.trim(),
  };
}

const rupiah = (v: unknown) => {
  // Text that is no number, and values of other types, count as 0, so a history row never shows
  // NaN.
  const n = typeof v === "number" ? v : Number(typeof v === "string" ? v : 0);
  return Number.isFinite(n) ? n : 0;
};

/** The second line of a history row. */
export function ringkasSkema(r: Record<string, unknown>): string {
  // Any scheme other than GAJI, a missing one included, is worded as a profit share below.
  if (r.skema === "GAJI") {
    const insentif = rupiah(r.insentifPerOrder);
    const periode = typeof r.periode === "string" ? r.periode.toLowerCase() : "";
    return `Gaji ${teksRupiah(rupiah(r.gajiPerPeriode))} / ${periode}${
      insentif > 0 ? ` + insentif ${teksRupiah(insentif)}/order` : ""
    }`;
  }
  return `Bagi hasil ${typeof r.persenTalent === "number" ? r.persenTalent : 0}% (${String(r.basis ?? "")}${
    r.ikutItemNonjasa === true ? ", + non-jasa" : ""
  })`;
}

/** The radius may be saved when typed, above 0 and not the current one. */
export function bolehSimpanRadius(ketik: string | null, sekarang: unknown): boolean {
  if (ketik === null || ketik === "") return false;
  // Converted first because the comparison is strict: "200" against 200 must count as unchanged.
  // Text that is no number gives NaN, which fails `n > 0`.
  const n = Number(ketik);
  return n > 0 && n !== sekarang;
}
