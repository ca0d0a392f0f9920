/**
 * Reading an amount typed the Indonesian way: "12rb", "1,5 jt", "Rp 15.000", "2 ribu". Enough for
 * the photo intake's price fields; spoken number words are the voice front end's to add.
 */
const PENGALI: Readonly<Record<string, number>> = {
  ribu: 1e3,
  rb: 1e3,
  k: 1e3,
  juta: 1e6,
  jt: 1e6,
  miliar: 1e9,
  m: 1e9,
};

function angkaDigit(t: string): number | null {
  if (!/^\d+([.,]\d+)*$/.test(t)) return null;
  // Groups of three after a "." or a "," are thousands; otherwise the mark is the decimal point.
  if (/^\d{1,3}([.,]\d{3})+$/.test(t) && /^\d{1,3}(\.\d{3})+$|^\d{1,3}(,\d{3})+$/.test(t)) {
    return Number(t.replace(/[.,]/g, ""));
  }
  const bagian = t.split(/[.,]/);
  if (bagian.length > 2) return null;
  return Number(bagian.join("."));
}

export function keAngka(teks: string): number | null {
  let t = teks.toLowerCase().replace(/rupiah|rp\.?/g, " ").trim();
  if (t === "") return null;
  t = t.replace(/\s+/g, " ");
  const m = /^(\d+(?:[.,]\d+)*)\s*([a-z]+)?$/.exec(t);
  if (!m) return null;
  const dasar = angkaDigit(m[1]);
  if (dasar === null) return null;
  if (m[2] === undefined) return dasar;
  const kali = Object.prototype.hasOwnProperty.call(PENGALI, m[2]) ? PENGALI[m[2]] : null;
  return kali === null ? null : dasar * kali;
}
