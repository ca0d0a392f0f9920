import { type AturanLoyalitas, type FormLoyalitas, formLoyalitasDari, hanyaDigit, inputLoyalitasDari } from "@/backoffice/loyalitas";
import { rekaman } from "./galat";

/** The rules of a reply, when it carries them as a record. */
export function aturanDari(balasan: unknown): Partial<AturanLoyalitas> | null {
  const a = rekaman(balasan).aturan;
  return a !== null && typeof a === "object" && !Array.isArray(a) ? (a as Partial<AturanLoyalitas>) : null;
}

/** Saving is offered only when the form says something else than the stored rules, as the save would read both. */
export function formBerubah(form: FormLoyalitas, aturan: Partial<AturanLoyalitas>): boolean {
  const a = inputLoyalitasDari(form);
  const b = inputLoyalitasDari(formLoyalitasDari(aturan));
  return (Object.keys(a) as (keyof AturanLoyalitas)[]).some((k) => a[k] !== b[k]);
}

export const saringJumlah = (t: string) => hanyaDigit(t);
export const saringNominal = (t: string) => hanyaDigit(t).replace(/^0+(?=\d)/, "");
export const saringDiskon = (t: string) => hanyaDigit(t).slice(0, 3);
