import { sekarangMs } from "@/platform/clock";
import { bacaTambah } from "./cocok";
import type { HasilCocok, PotretPeta } from "./jenis";

/**
 * The small pieces behind chained commands, the assistant's plans and the recogniser's hints:
 * splitting an utterance into steps, waiting for the screen to settle between them, turning a plan
 * into utterances the matcher understands, and describing the screen to the assistant.
 */

export const MAKS_LANGKAH = 5;
export const LAYAR_BERPRODUK: ReadonlySet<string> = new Set(["kasir"]);
export const MAKS_ELEMEN_AI = 60;
const MAKS_OPSI_AI = 12;
const MAKS_TUJUAN_AI = 80;
export const MAKS_PETUNJUK = 60;
const PANJANG_PETUNJUK_MAKS = 40;

const PENGHUBUNG = /\s+(?:lalu|terus|kemudian|habis\s+itu|setelah\s+itu|sesudah\s+itu|abis\s+itu)(?=\s)/giu;

/** "buka kasir lalu tambah dua kopi susu" → its commands, at most five; the rest go unsaid. */
export function pecahRangkaian(teks: string): string[] {
  return ` ${teks.trim()} `
    .split(PENGHUBUNG)
    .map((p) =>
      p
        .trim()
        .replace(/[.,;]+$/u, "")
        .trim(),
    )
    .filter((p) => p !== "")
    .slice(0, MAKS_LANGKAH);
}

/** An add for goods not on screen searches for them first. */
export function langkahCadangan(teks: string): string | null {
  const tambah = bacaTambah(teks);
  return tambah ? `cari ${tambah.nama}` : null;
}

/** Filling a field leaves the layout as it was; everything else may redraw the screen. */
export function mengubahSusunan(hasil: HasilCocok): boolean {
  if (hasil.jenis !== "elemen") return true;
  const peran = hasil.elemen.peran;
  return !(peran === "isian" || peran === "pilihan" || peran === "sakelar");
}

export interface Jam {
  sekarang(): number;
  tidur(ms: number): Promise<void>;
}

export const JAM_NYATA: Jam = {
  sekarang: sekarangMs,
  tidur: (ms) => new Promise((selesai) => setTimeout(selesai, ms)),
};

export interface OpsiTenang {
  wajibBerubah?: boolean;
  sejakVersi?: number;
  tenangMs?: number;
  batasMs?: number;
  langkahMs?: number;
}

/**
 * Resolves true once the map has changed (when a change is required) and then kept still for a
 * while; false when the time runs out. The caller goes on either way.
 */
export async function tungguTenang(
  bacaVersi: () => number,
  jam: Jam = JAM_NYATA,
  { wajibBerubah = true, sejakVersi, tenangMs = 400, batasMs = 3000, langkahMs = 100 }: OpsiTenang = {},
): Promise<boolean> {
  const mulai = jam.sekarang();
  let versi = bacaVersi();
  let berubah = !wajibBerubah || (sejakVersi !== undefined && sejakVersi !== versi);
  let terakhir = mulai;
  while (jam.sekarang() - mulai < batasMs) {
    await jam.tidur(langkahMs);
    const kini = jam.sekarang();
    const v = bacaVersi();
    if (v !== versi) {
      versi = v;
      berubah = true;
      terakhir = kini;
    } else if (berubah && kini - terakhir >= tenangMs) {
      return true;
    }
  }
  return false;
}

export const AKSI_RENCANA = [
  "tutup",
  "kembali",
  "isi",
  "tambah",
  "cari",
  "tekan",
  "pilih",
  "nyalakan",
  "matikan",
  "buka",
] as const;
export type AksiRencana = (typeof AKSI_RENCANA)[number];

// The plan's shape is the conversation's: it arrives on an answer message and stays there.
export type { LangkahRencana, Rencana } from "../bentukJawaban";

/** Plans come from the server: every field is checked, not trusted. */
export function langkahKeUcapan(langkah: unknown): string | null {
  if (typeof langkah !== "object" || langkah === null) return null;
  const { aksi, target, nilai } = langkah as Record<string, unknown>;
  const t = typeof target === "string" ? target.trim() : "";
  const n = typeof nilai === "string" ? nilai.trim() : "";
  switch (aksi) {
    case "tutup":
    case "kembali":
      return aksi;
    case "isi":
      return t === "" || n === "" ? null : `isi ${t} ${n}`;
    case "tambah":
      return t === "" ? null : `tambah ${/^[0-9]+$/.test(n) ? n : "1"} ${t}`;
    case "cari":
    case "tekan":
    case "pilih":
    case "nyalakan":
    case "matikan":
    case "buka":
      return t === "" ? null : `${aksi} ${t}`;
    default:
      return null;
  }
}

/** The plan's steps as utterances; one step that cannot be said refuses the whole plan. */
export function rencanaKeUcapan(rencana: unknown): string[] | null {
  const langkah =
    typeof rencana === "object" && rencana !== null ? (rencana as { langkah?: unknown }).langkah : null;
  const daftar: unknown[] = Array.isArray(langkah) ? langkah : [];
  if (daftar.length === 0) return null;
  const ucapan: string[] = [];
  for (const l of daftar) {
    const u = langkahKeUcapan(l);
    if (u === null) return null;
    ucapan.push(u);
  }
  return ucapan;
}

export interface ElemenUntukAi {
  peran: string;
  label: string;
  kelas: string;
  jenis?: string;
  terpilih?: true;
  opsi?: string[];
}

/** What the assistant is told about the open screen along with a spoken question. */
export interface PetaUntukAi {
  layar?: string;
  elemen: ElemenUntukAi[];
  tujuan?: string[];
}

export function ringkasPetaUntukAi(potret: PotretPeta, labelLayar: readonly string[] = []): PetaUntukAi {
  const elemen = potret.elemen.slice(0, MAKS_ELEMEN_AI).map((e) => {
    const r: ElemenUntukAi = { peran: e.peran, label: e.label, kelas: e.kelas };
    if (e.jenis !== undefined) r.jenis = e.jenis;
    if (e.terpilih === true) r.terpilih = true;
    if (e.opsi && e.opsi.length > 0) r.opsi = e.opsi.slice(0, MAKS_OPSI_AI);
    return r;
  });
  const tujuan = [...new Set(labelLayar)].slice(0, MAKS_TUJUAN_AI);
  return {
    ...(potret.layar ? { layar: potret.layar.nama } : {}),
    elemen,
    ...(tujuan.length > 0 ? { tujuan } : {}),
  };
}

/** The words on screen, for the recogniser to expect; a search field's placeholder is no word said. */
export function petunjukDariPeta(
  potret: PotretPeta,
  tambahan: readonly string[] = [],
  maks: number = MAKS_PETUNJUK,
): string[] {
  const calon: string[] = [];
  for (const e of potret.elemen) {
    if (e.peran !== "cari") calon.push(e.label);
    calon.push(...(e.opsi ?? []));
  }
  calon.push(...tambahan);
  const hasil: string[] = [];
  const sudah = new Set<string>();
  for (const c of calon) {
    const t = c.replace(/\s+/gu, " ").trim();
    if (t === "" || t.length > PANJANG_PETUNJUK_MAKS || hasil.length >= maks) continue;
    const kunci = t.toLowerCase();
    if (sudah.has(kunci)) continue;
    sudah.add(kunci);
    hasil.push(t);
  }
  return hasil;
}
