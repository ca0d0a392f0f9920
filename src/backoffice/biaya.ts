/** Expense records and types as the server sends them, and the payload of a new expense. */
import { parseAmountInput } from "@/ui/format";
import type { OpsiPilihan } from "@/ui/fields/SelectField";
import type { CatatanGalat } from "@/ui/form/validator";

export interface TulisBiaya {
  nama: string;
  tipe: string;
  biaya: number;
  tanggal: string;
  keterangan?: string;
}

export interface CatatanBiaya {
  no: string;
  kode: string;
  nama: string;
  tipe: string;
  biaya: number;
  tanggal: string;
  kasir: string;
  keterangan: string;
}

export interface TipeBiaya {
  kode: string;
  nama: string;
}

export interface IsianBiaya {
  nama: string;
  tipe: string;
  nominal: string;
  keterangan: string;
}

export const ISIAN_BIAYA_KOSONG: IsianBiaya = { nama: "", tipe: "", nominal: "", keterangan: "" };

export const PER_HALAMAN_BIAYA = 25;

type Rekaman = Record<string, unknown>;

function rekaman(v: unknown): Rekaman {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Rekaman) : {};
}

function teks(v: unknown): string {
  return typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : "";
}

function angka(v: unknown): number {
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
  return typeof n === "number" && Number.isFinite(n) ? n : 0;
}

export function bacaTipeBiaya(v: unknown): TipeBiaya[] {
  if (!Array.isArray(v)) return [];
  return v.map((t) => rekaman(t)).map((t) => ({ kode: teks(t.kode), nama: teks(t.nama) }));
}

export function bacaCatatanBiaya(v: unknown): CatatanBiaya {
  const r = rekaman(v);
  return {
    no: teks(r.no) || teks(r.kode),
    kode: teks(r.kode),
    nama: teks(r.nama),
    tipe: teks(r.tipe),
    biaya: angka(r.biaya),
    tanggal: teks(r.tanggal),
    kasir: teks(r.kasir),
    keterangan: teks(r.keterangan),
  };
}

/** One page of the list; a page that is not full is the last, and a missing `types` is none. */
export function bacaHalamanBiaya(balasan: unknown) {
  const r = rekaman(balasan);
  const rows = Array.isArray(r.expenses) ? r.expenses.map(bacaCatatanBiaya) : [];
  const total = typeof r.totalCount === "number" && Number.isFinite(r.totalCount) ? r.totalCount : null;
  return { rows, total, hasMore: rows.length === PER_HALAMAN_BIAYA, types: bacaTipeBiaya(r.types) };
}

/** Type names as options, in order; blank names are dropped, repeats stay. */
export function opsiTipeBiaya(types: readonly TipeBiaya[]): OpsiPilihan[] {
  const out: OpsiPilihan[] = [];
  for (const t of types) {
    const nama = (t?.nama ?? "").trim();
    if (nama !== "") out.push({ value: nama, label: nama });
  }
  return out;
}

export function periksaBiaya(v: IsianBiaya): CatatanGalat {
  return {
    nama: v.nama.trim() === "" ? "Wajib diisi" : null,
    tipe: v.tipe.trim() === "" ? "Wajib diisi" : null,
    nominal: parseAmountInput(v.nominal) > 0 ? null : "Nominal biaya tidak valid",
  };
}

/** The payload as the queue keeps it; the date is the day of saving, also when it is sent later. */
export function tulisBiayaDari(v: IsianBiaya, tanggal: string): TulisBiaya {
  const keterangan = v.keterangan.trim();
  return {
    nama: v.nama.trim(),
    tipe: v.tipe,
    biaya: parseAmountInput(v.nominal),
    tanggal,
    ...(keterangan !== "" ? { keterangan } : {}),
  };
}
