/**
 * Typing into a field whose text is rebuilt from its digits (grouped by three with "."): which
 * digits the edit leaves and where the caret goes in the rebuilt text. The caret is counted in
 * digits, not characters, since the separators move under it as the groups shift.
 */
import { hanyaDigit } from "@/data/angka";

export interface Pilihan {
  start: number;
  end: number;
}

export interface Ketikan {
  /** The text shown before the edit. */
  lama: string;
  /** The text the platform reports after the edit. */
  baru: string;
  /** The selection before the edit, when known. */
  pilihan?: Pilihan | null;
  /** The caret in `baru` right after the edit, when the platform tells it. */
  kursor?: number | null;
}

export interface HasilKetikan {
  /** Every digit of the edited text, in order (leading zeros kept). */
  digit: string;
  /** How many of those digits stand before the caret. */
  sebelum: number;
}

const DIGIT = /\d/;

function awalanSama(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  let i = 0;
  while (i < n && a[i] === b[i]) i++;
  return i;
}

function akhiranSama(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  let i = 0;
  while (i < n && a[a.length - 1 - i] === b[b.length - 1 - i]) i++;
  return i;
}

const sah = (p: Pilihan | null | undefined, panjang: number): p is Pilihan =>
  !!p &&
  Number.isInteger(p.start) &&
  Number.isInteger(p.end) &&
  p.start >= 0 &&
  p.start <= p.end &&
  p.end <= panjang;

/**
 * The edit as one replaced stretch: `lama[awal, lama.length - ekor)` became
 * `baru[awal, baru.length - ekor)`, with the caret at `titik` of `baru` after it. Where the texts
 * alone leave it open (a "0" typed beside a "0"), the caret after the edit, else the selection
 * before it, says where the user typed.
 */
function cariSuntingan(k: Ketikan): { awal: number; ekor: number; titik: number } {
  const { lama, baru } = k;
  const depan = awalanSama(lama, baru);
  const belakang = akhiranSama(lama, baru);
  const kursor = k.kursor;
  if (typeof kursor === "number" && Number.isInteger(kursor) && kursor >= 0 && kursor <= baru.length) {
    const awal = Math.min(depan, kursor);
    return { awal, ekor: Math.min(belakang, baru.length - kursor, lama.length - awal), titik: kursor };
  }
  if (sah(k.pilihan, lama.length)) {
    const awal = Math.min(depan, k.pilihan.start);
    const ekor = Math.min(belakang, lama.length - k.pilihan.end, lama.length - awal, baru.length - awal);
    return { awal, ekor, titik: baru.length - ekor };
  }
  const awal = depan;
  const ekor = Math.min(belakang, lama.length - awal, baru.length - awal);
  return { awal, ekor, titik: baru.length - ekor };
}

/**
 * The digits an edit leaves and the caret among them. Removing only a separator with nothing
 * typed (Backspace just after a ".", Delete just before one) takes the digit beyond it as well,
 * since the separator would come straight back and the key would seem to do nothing.
 */
export function ketikRibuan(k: Ketikan): HasilKetikan {
  const { lama, baru } = k;
  const { awal, ekor, titik } = cariSuntingan(k);
  const dihapus = lama.slice(awal, lama.length - ekor);
  const diketik = baru.slice(awal, baru.length - ekor);

  const pilihan = sah(k.pilihan, lama.length) ? k.pilihan : null;
  const tunggal = !pilihan || pilihan.start === pilihan.end;
  if (diketik === "" && dihapus !== "" && !DIGIT.test(dihapus) && tunggal) {
    const maju = pilihan !== null && pilihan.start === awal;
    const kiri = hanyaDigit(lama.slice(0, awal));
    const kanan = hanyaDigit(lama.slice(lama.length - ekor));
    if (maju) return { digit: kiri + kanan.slice(1), sebelum: kiri.length };
    const sisaKiri = kiri.slice(0, Math.max(0, kiri.length - 1));
    return { digit: sisaKiri + kanan, sebelum: sisaKiri.length };
  }

  const kiri = hanyaDigit(baru.slice(0, titik));
  return { digit: kiri + hanyaDigit(baru.slice(titik)), sebelum: kiri.length };
}

/**
 * Where the caret goes in `tampil`, the text shown for `digit`: just after the `sebelum`-th digit,
 * less the leading zeros that the shown text drops. A shown text whose digits are not those typed
 * (the owner of the value changed it) gets the caret at its end.
 */
export function posisiKursor(tampil: string, digit: string, sebelum: number): number {
  const ada = hanyaDigit(tampil);
  const buang = digit.length - ada.length;
  if (buang < 0 || digit.slice(buang) !== ada || /[^0]/.test(digit.slice(0, buang))) return tampil.length;
  const tetap = Math.min(ada.length, Math.max(0, sebelum - buang));
  if (tetap === 0) {
    const pertama = tampil.search(DIGIT);
    return pertama < 0 ? tampil.length : pertama;
  }
  let dilewati = 0;
  for (let i = 0; i < tampil.length; i++) {
    if (DIGIT.test(tampil[i]) && ++dilewati === tetap) return i + 1;
  }
  return tampil.length;
}
