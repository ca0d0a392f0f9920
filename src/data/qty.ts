/**
 * Exact quantities. Goods carry a scale (1, 10, 100 or 1000 units make one whole item); inside
 * the program a quantity is a whole number of those units (`QtyTersimpan`), on the wire it is
 * decimal text with a point (`QtyWire`), users type it with a comma or a point, and screens show
 * it the Indonesian way ("1.234,5"). The arithmetic runs on BigInt: twice a price times a
 * quantity, both up to 2^53, needs about 108 bits before the division.
 */

export const SKALA_QTY_SAH = [1, 10, 100, 1000] as const;
export type SkalaQty = (typeof SKALA_QTY_SAH)[number];

/** The largest quantity that parsing accepts, in units of the scale (2^53 − 1). */
export const QTY_TERSIMPAN_MAKS = 9007199254740991;
const MAKS = BigInt(QTY_TERSIMPAN_MAKS);

/** A quantity as a whole number of 1/scale units, read together with its scale. */
export type QtyTersimpan = number;
/** A quantity as the server and stored payloads write it: "1.5", "2", "0.007", "-2.5". */
export type QtyWire = string;

export type KodeQtyGalat = "SKALA" | "FORMAT" | "NEGATIF" | "PRESISI" | "LUAP";

export class QtyGalat extends Error {
  override readonly name = "QtyGalat";
  readonly kode: KodeQtyGalat;
  constructor(kode: KodeQtyGalat, message: string) {
    super(message);
    this.kode = kode;
  }
}

export function isQtyGalat(e: unknown): e is QtyGalat {
  return e instanceof QtyGalat || (e instanceof Error && e.name === "QtyGalat");
}

export const PESAN_JUMLAH_TIDAK_VALID = "Jumlah tidak valid.";
export const PESAN_FORMAT_JUMLAH = "Jumlah tidak valid. Gunakan angka, mis. 2 atau 1,5.";
export const PESAN_BUKAN_BULAT = "Nilai qty tersimpan harus bilangan bulat.";
export const PESAN_NEGATIF = "Jumlah tidak boleh negatif.";
export const PESAN_HANYA_BULAT = "Barang ini hanya bisa dijual dalam jumlah bulat.";
export const PESAN_SKALA_TURUN = "Skala tidak bisa diturunkan: ada qty yang akan kehilangan presisi.";
export const PESAN_LUAP = "Jumlah terlalu besar.";
export const PESAN_MASUKKAN_JUMLAH = "Masukkan jumlah yang valid";

function teksNilai(v: unknown): string {
  try {
    return String(v);
  } catch {
    return Object.prototype.toString.call(v);
  }
}

export function adalahSkalaQty(v: unknown): v is SkalaQty {
  return typeof v === "number" && (SKALA_QTY_SAH as readonly number[]).includes(v);
}

function cekSkala(scale: unknown): SkalaQty {
  if (!adalahSkalaQty(scale)) {
    throw new QtyGalat("SKALA", `Skala qty tidak sah: ${teksNilai(scale)} (harus 1, 10, 100, atau 1000).`);
  }
  return scale;
}

/** Digits after the decimal mark of a scale: 0, 1, 2 or 3. */
export function digitDesimal(scale: unknown): number {
  return String(cekSkala(scale)).length - 1;
}

/** A stored quantity or a price as a BigInt; FORMAT when it is not a whole number in range. */
function keBulat(v: unknown): bigint {
  if (typeof v === "bigint") return v;
  if (typeof v === "number") {
    if (Number.isInteger(v) && Math.abs(v) <= QTY_TERSIMPAN_MAKS) return BigInt(v);
  } else if (typeof v === "string") {
    const t = v.trim();
    if (/^-?[0-9]+$/.test(t)) return BigInt(t);
  }
  throw new QtyGalat("FORMAT", PESAN_BUKAN_BULAT);
}

const POLA_NOL_NEGATIF = /^-(?:0+[.,]?0*|[.,]0+)$/;
const POLA_QTY = /^([0-9]*)(?:([.,])([0-9]*))?$/;

/**
 * What a user typed (text with "," or "." as the decimal mark and no thousands separator), a
 * number, or a BigInt, as the stored quantity at that scale.
 */
export function parseQty(input: unknown, scale: unknown): QtyTersimpan {
  const d = digitDesimal(scale);
  let teks: string;
  if (typeof input === "bigint") teks = input.toString();
  else if (typeof input === "number") {
    if (!Number.isFinite(input)) throw new QtyGalat("FORMAT", PESAN_JUMLAH_TIDAK_VALID);
    // The shortest text that reads back as the same number; an exponent fails below.
    teks = String(input);
  } else if (typeof input === "string") teks = input.trim();
  else throw new QtyGalat("FORMAT", PESAN_JUMLAH_TIDAK_VALID);

  if (teks.startsWith("-")) {
    if (!/[0-9]/.test(teks)) throw new QtyGalat("FORMAT", PESAN_FORMAT_JUMLAH);
    if (POLA_NOL_NEGATIF.test(teks)) return 0;
    throw new QtyGalat("NEGATIF", PESAN_NEGATIF);
  }
  const m = POLA_QTY.exec(teks);
  if (!m || !/[0-9]/.test(teks)) throw new QtyGalat("FORMAT", PESAN_FORMAT_JUMLAH);
  const utuh = m[1] === "" ? "0" : m[1];
  const pecahan = m[3] ?? "";
  if (pecahan.length > d && /[^0]/.test(pecahan.slice(d))) {
    throw new QtyGalat(
      "PRESISI",
      d === 0 ? PESAN_HANYA_BULAT : `Barang ini hanya mendukung ${d} angka di belakang koma.`,
    );
  }
  const digit = (utuh + pecahan.slice(0, d).padEnd(d, "0")).replace(/^0+(?=[0-9])/, "");
  // More digits than the limit has can only be above it; no need to build a huge BigInt.
  if (digit.length > String(QTY_TERSIMPAN_MAKS).length || BigInt(digit) > MAKS) {
    throw new QtyGalat("LUAP", PESAN_LUAP);
  }
  return Number(digit);
}

function pisah(stored: unknown, scale: unknown): { neg: boolean; utuh: bigint; pecahan: string } {
  const q = keBulat(stored);
  const s = cekSkala(scale);
  const d = String(s).length - 1;
  const neg = q < 0n;
  const mag = neg ? -q : q;
  const sb = BigInt(s);
  return { neg, utuh: mag / sb, pecahan: d === 0 ? "" : (mag % sb).toString().padStart(d, "0") };
}

/** The wire text of a stored quantity: '.' as the decimal mark, no trailing zeros. */
export function toWire(stored: unknown, scale: unknown): QtyWire {
  const { neg, utuh, pecahan } = pisah(stored, scale);
  const f = pecahan.replace(/0+$/, "");
  return (neg ? "-" : "") + utuh.toString() + (f ? "." + f : "");
}

export interface OpsiFormatQty {
  /** No '.' between thousands. */
  tanpaRibuan?: boolean;
  /** Keep the trailing zeros of the fraction ("1,500"). */
  tetap?: boolean;
}

/** The display text: '.' between thousands, ',' as the decimal mark. */
export function formatQty(stored: unknown, scale: unknown, opsi: OpsiFormatQty = {}): string {
  const { neg, utuh, pecahan } = pisah(stored, scale);
  let u = utuh.toString();
  if (!opsi.tanpaRibuan) u = u.replace(/\B(?=([0-9]{3})+$)/g, ".");
  const f = opsi.tetap ? pecahan : pecahan.replace(/0+$/, "");
  return (neg ? "-" : "") + u + (f ? "," + f : "");
}

/** An exact amount in 1/scale rupiah as whole rupiah, halves rounded away from zero. */
function bulatkanRupiah(x: bigint, s: bigint): number {
  const mag = (2n * (x < 0n ? -x : x) + s) / (2n * s);
  return Number(x < 0n ? -mag : mag);
}

/** Price × quantity in whole rupiah, halves rounded away from zero. */
export function kaliHarga(price: unknown, stored: unknown, scale: unknown): number {
  const s = BigInt(cekSkala(scale));
  return bulatkanRupiah(keBulat(price) * keBulat(stored), s);
}

/** A line of a sum of price × quantity: the price in whole rupiah, the quantity stored at one scale. */
export interface BarisKaliHarga {
  harga: unknown;
  qty: unknown;
}

/**
 * The sum of price × quantity over lines at one scale, exact, rounded once at the end (halves away
 * from zero): lines of 0,5 × 1 and 0,5 × 1 make 1, where rounding each line would make 2.
 */
export function totalKaliHarga(baris: Iterable<BarisKaliHarga>, scale: unknown): number {
  const s = BigInt(cekSkala(scale));
  let jumlah = 0n;
  for (const b of baris) jumlah += keBulat(b.harga) * keBulat(b.qty);
  return bulatkanRupiah(jumlah, s);
}

/** The same quantity in units of another scale; PRESISI when precision would be lost. */
export function ubahSkala(stored: unknown, skalaLama: unknown, skalaBaru: unknown): QtyTersimpan {
  const lama = cekSkala(skalaLama);
  const baru = cekSkala(skalaBaru);
  const q = keBulat(stored);
  if (baru >= lama) return Number(q * BigInt(baru / lama));
  const r = BigInt(lama / baru);
  if (q % r !== 0n) throw new QtyGalat("PRESISI", PESAN_SKALA_TURUN);
  return Number(q / r);
}

const POLA_BENTUK = /^\s*(?:[0-9]+(?:[.,][0-9]*)?|[.,][0-9]+)\s*$/;

/** Whether the value has the form of a non-negative quantity (no scale involved). */
export function qtyBerbentukSah(value: unknown): boolean {
  if (typeof value === "bigint") return value >= 0n;
  if (typeof value === "number") {
    if (Number.isInteger(value)) return value >= 0;
    return Number.isFinite(value) && value >= 0 && !/e/i.test(String(value));
  }
  if (typeof value === "string") return POLA_BENTUK.test(value);
  return false;
}

/** That form, and a digit from 1 to 9 somewhere: '0' and '0,0' are not positive, '0,5' is. */
export function qtyPositif(value: unknown): boolean {
  if (!qtyBerbentukSah(value)) return false;
  const teks = typeof value === "string" ? value : teksNilai(value);
  return /[1-9]/.test(teks);
}

// ---------------------------------------------------------------------------------------------
// Helpers for screens and payloads

/** The value as a number when that number is a scale (the text '100' gives 100), else 1. */
export function skalaAman(v: unknown): SkalaQty {
  let n: number;
  try {
    n = Number(v);
  } catch {
    return 1;
  }
  return adalahSkalaQty(n) ? n : 1;
}

function tanpaPecahan(v: unknown): unknown {
  return typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : v;
}

/** A line total: price × stored quantity at the scale, fractions dropped first. */
export function totalBaris(price: unknown, stored: unknown, scale: unknown): number {
  return kaliHarga(tanpaPecahan(price), tanpaPecahan(stored), scale);
}

/** Wire text read at scale 1000; text that does not parse as a quantity reads as 0. */
function bacaWire(wire: unknown): QtyTersimpan {
  try {
    return parseQty(wire, 1000);
  } catch (e) {
    if (isQtyGalat(e)) return 0;
    throw e;
  }
}

/** Price × a wire quantity (a payload line); a quantity that does not parse counts as 0. */
export function totalDariWire(price: unknown, wire: unknown): number {
  return kaliHarga(tanpaPecahan(price), bacaWire(wire), 1000);
}

/**
 * The sum of price × quantity over lines whose quantity is a wire text or a plain number (a reply's
 * line), exact and rounded once; a quantity that does not parse counts as 0, price fractions drop.
 */
export function totalDariWireBaris(baris: Iterable<BarisKaliHarga>): number {
  const tepat: BarisKaliHarga[] = [];
  for (const b of baris) tepat.push({ harga: tanpaPecahan(b.harga), qty: bacaWire(b.qty) });
  return totalKaliHarga(tepat, 1000);
}

/** The quantity / scale as a floating number. */
export function qtyNyata(stored: unknown, scale: unknown): number {
  return Number(stored) / Number(scale);
}

/** Stock for display, grouped like money beside it: '12.345' at scale 1, '1.234,5' at scale 10. */
export function tampilStok(stok: unknown, scale: unknown): string {
  return formatQty(tanpaPecahan(stok ?? 0), skalaAman(scale));
}

/** A wire quantity for display, without thousands separators; bad text gives '0'. */
export function tampilDariWire(wire: unknown): string {
  return formatQty(bacaWire(wire), 1000, { tanpaRibuan: true });
}

/** A wire quantity as a floating number; bad text gives 0. */
export function angkaDariWire(wire: unknown): number {
  return bacaWire(wire) / 1000;
}

/** The payload's `jumlah`: the stored quantity itself at scale 1, else its wire text. */
export function jumlahUntukPayload(stored: QtyTersimpan, scale: unknown): number | QtyWire {
  return scale === 1 ? stored : toWire(stored, scale);
}

export type HasilCekQty = { ok: true; wire: QtyWire; tersimpan: QtyTersimpan } | { ok: false; pesan: string };

/**
 * Checks what a user typed. Without `boleh0` anything not plainly positive gets "Masukkan
 * jumlah yang valid"; with it the empty text is 0 and a negative entry is refused as negative.
 */
export function cekQty(input: unknown, scale: unknown, opsi: { boleh0?: boolean } = {}): HasilCekQty {
  const v = typeof input === "string" ? input.trim() : input;
  if (!opsi.boleh0 && !qtyPositif(v)) return { ok: false, pesan: PESAN_MASUKKAN_JUMLAH };
  try {
    const tersimpan = parseQty(v === "" ? "0" : v, scale);
    return { ok: true, wire: toWire(tersimpan, scale), tersimpan };
  } catch (e) {
    if (isQtyGalat(e)) return { ok: false, pesan: e.message };
    throw e;
  }
}

/** A row of the stock-line editors. */
export interface BarisTeksQty {
  jumlah: string;
  skala?: unknown;
}

function teksJumlah(line: BarisTeksQty): string {
  return typeof line.jumlah === "string" ? line.jumlah.trim() : teksNilai(line.jumlah ?? "").trim();
}

/**
 * The payload quantity of a line being edited: a number at scale 1, wire text otherwise. It reads
 * the text as the save test does, so "5." and "5,0" of whole goods go out as 5, never as 0.
 */
export function jumlahBaris(line: BarisTeksQty): number | QtyWire {
  const s = skalaAman(line.skala);
  const r = cekQty(teksJumlah(line), s, { boleh0: true });
  if (!r.ok) return 0;
  return s === 1 ? r.tersimpan : r.wire;
}

/** Whether the line's quantity may be saved. */
export function barisQtySah(line: BarisTeksQty, opsi: { boleh0?: boolean } = {}): boolean {
  const t = teksJumlah(line);
  if (t === "") return false;
  const r = cekQty(t, skalaAman(line.skala), opsi);
  return r.ok && (opsi.boleh0 === true || r.tersimpan > 0);
}

/** The line's quantity as a floating number (0 when it does not parse). */
export function qtyNyataBaris(line: BarisTeksQty): number {
  const s = skalaAman(line.skala);
  const r = cekQty(teksJumlah(line), s, { boleh0: true });
  return r.ok ? r.tersimpan / s : 0;
}

/** A summed quantity as a plain number with a decimal point, to the thousandth: 0.1 + 0.2 gives '0.3'. */
export function teksTotalQty(n: number): string {
  return String(Math.round(n * 1000) / 1000);
}

/** A summed item count for display: '2', '1,5'; 0.1 + 0.2 gives '0,3'. */
export function tampilTotalItem(n: number): string {
  return teksTotalQty(n).replace(".", ",");
}
