/**
 * The period of a report screen: a filter map in which the period sits under "periode" beside the
 * screen's own filters, a default that applies while none is chosen, and the pure operations that
 * turn both into the range sent to the server and the label shown. Every operation reads the clock
 * when it runs, so a preset default follows the calendar while a chosen preset keeps its dates.
 */
import { sekarangMs } from "@/platform/clock";
import {
  type FilterField,
  type FilterValue,
  type PetaFilter,
  type RentangTanggal,
} from "./keadaan";
import { presetTanggal, rentangSingkat } from "./tanggal";

export const KUNCI_PERIODE = "periode";

/** The default of the report screens: the current month. */
export const PERIODE_LAPORAN = "Bulan ini";

export const FIELD_PERIODE: FilterField = { key: KUNCI_PERIODE, label: "Periode", type: "date-range" };

export type NilaiPeriode = RentangTanggal;

export interface Rentang {
  start: string;
  end: string;
}

/** A preset label, or an explicit range of "YYYY-MM-DD" texts. */
export type PeriodeBawaan = string | Rentang;

function saat(now: Date | number | undefined): Date {
  if (now instanceof Date) return now;
  return new Date(typeof now === "number" ? now : sekarangMs());
}

/** The chosen period of the map, or null when what stands under "periode" chooses none. */
function periodeEfektif(filter: PetaFilter): NilaiPeriode | null {
  const v: unknown = filter[KUNCI_PERIODE];
  if (v === null || typeof v !== "object" || Array.isArray(v)) return null;
  const r = v as Partial<RentangTanggal>;
  if (r.kind !== "date") return null;
  const start = typeof r.start === "string" ? r.start : "";
  const end = typeof r.end === "string" ? r.end : "";
  if (start === "" && end === "") return null;
  return { ...(v as RentangTanggal), start, end };
}

export function nilaiPeriodeBawaan(bawaan: PeriodeBawaan, now?: Date | number): NilaiPeriode {
  if (typeof bawaan !== "string") return { kind: "date", start: bawaan.start, end: bawaan.end };
  const p = presetTanggal(saat(now)).find((x) => x.label === bawaan);
  if (!p) throw new Error("Preset periode tidak dikenal: " + bawaan);
  return { kind: "date", start: p.start, end: p.end, preset: p.label };
}

export function rentangLaporan(filter: PetaFilter, bawaan: PeriodeBawaan, now?: Date | number): Rentang {
  const p = periodeEfektif(filter) ?? nilaiPeriodeBawaan(bawaan, now);
  const start = p.start || p.end;
  const end = p.end || p.start;
  return start <= end ? { start, end } : { start: end, end: start };
}

export function filterUntukTampil(
  filter: PetaFilter,
  bawaan: PeriodeBawaan,
  now?: Date | number,
): PetaFilter {
  if (periodeEfektif(filter)) return filter;
  return { ...filter, [KUNCI_PERIODE]: nilaiPeriodeBawaan(bawaan, now) };
}

export function filterUntukLencana(
  filter: PetaFilter,
  bawaan: PeriodeBawaan,
  now?: Date | number,
): PetaFilter {
  const p = periodeEfektif(filter);
  if (p) {
    const b = nilaiPeriodeBawaan(bawaan, now);
    if (p.start !== b.start || p.end !== b.end) return filter;
  }
  const salinan: Record<string, FilterValue> = { ...filter };
  delete salinan[KUNCI_PERIODE];
  return salinan;
}

export function labelPeriodeLaporan(filter: PetaFilter, bawaan: PeriodeBawaan, now?: Date | number): string {
  const tampil = filterUntukTampil(filter, bawaan, now)[KUNCI_PERIODE] as NilaiPeriode;
  if (typeof tampil.preset === "string" && tampil.preset !== "") return tampil.preset;
  const r = rentangLaporan(filter, bawaan, now);
  return rentangSingkat(r.start, r.end);
}
