import { KATA_UANG, keAngka as bacaAngka, pisahkanAngka } from "./suara/angka";

/**
 * Reading an amount typed the Indonesian way: "12rb", "1,5 jt", "Rp 15.000", "2 ribu", through the
 * one number reader the voice commands use. A typed field is stricter than speech: a word left over
 * beside the number ("5 kodi") is a unit the reader does not know, so the text is no amount at all,
 * where a spoken phrase would simply skip it.
 */
export function uangDariKetikan(teks: string): number | null {
  const n = bacaAngka(teks);
  if (n === null) return null;
  const sisa = pisahkanAngka(teks).sisa.split(" ").filter((k) => k !== "" && !KATA_UANG.has(k));
  return sisa.length === 0 ? n : null;
}
