/**
 * A service preset as the server lists it, the form made from one, the form's checks and the body
 * that saves it; and the view of the phone-credit rules over the listed presets.
 */
import { type FeeMode, type JenisLayanan, isMarginJenis } from "./nilai";
import type { PresetPulsa } from "./pulsa";

/**
 * jenis and feeMode admit any string and the amounts may be absent or null, so readers have to
 * supply their own fallbacks.
 */
export interface LayananPreset {
  id: string;
  jenis: JenisLayanan | string;
  nama: string;
  nominalPokok?: number | null;
  modal?: number | null;
  hargajual?: number | null;
  fee?: number | null;
  feeMode?: FeeMode | string | null;
  perluJadwal?: boolean;
  provider?: string | null;
  skalaQty?: number;
  hargaContoh?: boolean;
  aktif?: boolean;
}

/**
 * Only id can be null, meaning the preset is not saved yet. An empty provider means every operator
 * and is sent as null.
 */
export interface FormPreset {
  id: string | null;
  jenis: JenisLayanan;
  nama: string;
  nominalPokok: number;
  modal: number;
  hargajual: number;
  fee: number;
  feeMode: FeeMode;
  perluJadwal: boolean;
  provider: string;
  skalaQty: 1 | 10 | 100 | 1000;
}

/**
 * The freeze is shallow, which suffices because every field is a primitive; spread it to get an
 * editable copy.
 */
export const FORM_PRESET_BARU: Readonly<FormPreset> = Object.freeze({
  id: null,
  jenis: "JASA",
  nama: "",
  nominalPokok: 0,
  modal: 0,
  hargajual: 0,
  fee: 0,
  feeMode: "SEPARATE",
  perluJadwal: false,
  provider: "",
  skalaQty: 1,
});

/**
 * No text is parsed: "5000" gives 0, as do null and NaN, while negatives and fractions pass
 * unchanged.
 */
function angka(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/**
 * Matches exactly, without rounding to the nearest scale: 50 gives 1.
 */
function skala(v: unknown): 1 | 10 | 100 | 1000 {
  return v === 10 || v === 100 || v === 1000 ? v : 1;
}

export function dariPreset(p: LayananPreset): FormPreset {
  return {
    id: p.id,
    jenis: p.jenis as JenisLayanan,
    nama: p.nama,
    nominalPokok: angka(p.nominalPokok),
    modal: angka(p.modal),
    hargajual: angka(p.hargajual),
    fee: angka(p.fee),
    feeMode: p.feeMode === "DEDUCTED" ? "DEDUCTED" : "SEPARATE",
    perluJadwal: p.perluJadwal === true,
    provider: p.provider ?? "",
    skalaQty: typeof p.skalaQty === "number" && p.skalaQty > 1 ? skala(p.skalaQty) : 1,
  };
}

/**
 * Returns the first failure only, so the order of the checks decides which message appears.
 * TRANSFER and TARIK need just a name and scale 1; a fee of 0 passes.
 */
export function validasiFormPreset(f: FormPreset): string | null {
  if (f.nama.trim() === "") return "Nama preset wajib diisi.";
  if (f.skalaQty > 1 && (f.jenis !== "JASA" || f.perluJadwal)) {
    return "Qty pecahan hanya untuk jasa umum yang tidak berjadwal.";
  }
  // Cost comes before price: PULSA with both at 0 reports the cost. JASA may leave its cost at 0.
  if ((f.jenis === "PULSA" || f.jenis === "TOKEN") && f.modal <= 0) return "Modal wajib diisi.";
  if ((f.jenis === "PULSA" || f.jenis === "TOKEN" || f.jenis === "JASA") && f.hargajual <= 0) {
    return "Harga jual wajib diisi.";
  }
  return null;
}

export type OpPreset = "create" | "update" | "delete";

/**
 * Resets fields that do not apply to the jenis instead of refusing them, and does not call the
 * validator. A scheduled JASA at scale 100 goes out at scale 1, and a provider left over on a
 * TRANSFER goes out as null. A create omits the id even when the form holds one.
 */
export function bodySimpanPreset(f: FormPreset, op: OpPreset): Record<string, unknown> {
  const jasaBerjadwal = f.jenis === "JASA" && f.perluJadwal;
  return {
    op,
    ...(op === "create" || f.id === null ? {} : { id: f.id }),
    jenis: f.jenis,
    nama: f.nama.trim(),
    nominalPokok: f.nominalPokok,
    modal: f.modal,
    hargajual: f.hargajual,
    fee: f.fee,
    feeMode: isMarginJenis(f.jenis) ? null : f.feeMode,
    perluJadwal: jasaBerjadwal,
    provider: f.jenis === "PULSA" && f.provider !== "" ? f.provider : null,
    skalaQty: f.jenis === "JASA" && !f.perluJadwal ? f.skalaQty : 1,
  };
}

/** The listed presets of one reply; a reply without a list gives none. */
export function presetDariBalasan(reply: unknown): LayananPreset[] {
  // The null test is needed because typeof null is also "object".
  const daftar =
    reply !== null && typeof reply === "object" ? (reply as { produk?: unknown }).produk : undefined;
  if (!Array.isArray(daftar)) return [];
  // Entries without a string id are dropped one by one, keeping the rest; other fields are not
  // checked here.
  return daftar.filter(
    (p): p is LayananPreset =>
      p !== null && typeof p === "object" && typeof (p as LayananPreset).id === "string",
  );
}

/** The credit presets in the view of the phone-credit rules. */
export function presetPulsaDari(presets: readonly LayananPreset[]): PresetPulsa[] {
  // Missing amounts become 0 and a missing provider null. The aktif key is written only when
  // false, so absent and true look the same to the reader.
  return presets
    .filter((p) => p.jenis === "PULSA")
    .map((p) => ({
      id: p.id,
      jenis: "PULSA",
      nama: p.nama,
      nominal_pokok: p.nominalPokok ?? 0,
      modal: p.modal ?? 0,
      hargajual: p.hargajual ?? 0,
      provider: p.provider ?? null,
      harga_contoh: p.hargaContoh === true,
      ...(p.aktif === false ? { aktif: false } : {}),
    }));
}
