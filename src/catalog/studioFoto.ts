/**
 * The photo studio's rules: the options and their start, the job request body, why processing is
 * refused, the phase that drives the buttons and cards, the poll's waits and the signature that
 * tells whether the last cut-out may be reused for a new background.
 */

export type JenisLatar = "putih" | "transparan" | "warna" | "template";
export type ModeStudio = "standar" | "otomatis";
export type FormatHasil = "webp" | "png" | "jpeg";

export interface OpsiStudio {
  jenisLatar: JenisLatar;
  warna: string;
  templateId: string;
  mode: ModeStudio;
  watermark: boolean;
  teksWatermark: string;
  format: FormatHasil;
}

export const OPSI_AWAL: OpsiStudio = {
  jenisLatar: "putih",
  warna: "#F3F4F6",
  templateId: "",
  mode: "standar",
  watermark: false,
  teksWatermark: "",
  format: "webp",
};

export const WARNA_CEPAT: readonly { nama: string; warna: string }[] = [
  { nama: "Abu muda", warna: "#F3F4F6" },
  { nama: "Kuning", warna: "#FDE68A" },
  { nama: "Biru muda", warna: "#BFDBFE" },
  { nama: "Hijau muda", warna: "#BBF7D0" },
  { nama: "Merah muda", warna: "#FBCFE8" },
  { nama: "Hitam", warna: "#111827" },
];

export const POLL_AWAL_MS = 1500;
export const POLL_MAKS_MS = 4000;
export const BATAS_TUNGGU_MS = 180000;
export const MAKS_TEKS_WATERMARK = 40;

export const PESAN_TERLALU_LAMA = "Pemrosesan terlalu lama. Coba lagi sebentar lagi.";

export interface TemplateLatar {
  id: string;
  label: string;
  hint: string;
}

export interface StatusStudio {
  tersedia: boolean;
  pesan: string;
  namaToko: string;
  templates: TemplateLatar[];
  bolehUbahBarang: boolean;
  bolehKirimLayar: boolean;
}

export type SumberFotoStudio =
  | { jenis: "barang"; kode: string; nama: string; thumbUrl: string | null }
  | { jenis: "baru"; uri: string; key: string | null };

export interface JobStudio {
  jobId: string | null;
  status: StatusJob;
  error: string;
  resultUrl: string;
  resultKey: string;
  canRecompose: boolean;
  notes: string[];
}

export type StatusJob = "queued" | "processing" | "done" | "failed";

export type Fase = "diam" | "mengunggah" | "memproses" | "selesai" | "gagal";

export interface BodyJob {
  sumber: { kode: string } | { key: string };
  latar:
    | { jenis: "putih" }
    | { jenis: "transparan" }
    | { jenis: "warna"; warna: string }
    | { jenis: "template"; id: string };
  mode: ModeStudio;
  watermark: { teks: string } | null;
  format: FormatHasil;
  jobSebelumnya: string | null;
}

/** 1500 ms, then 500 ms more for every further poll, never more than 4000 ms. */
export function jedaPoll(n: number): number {
  return Math.min(POLL_MAKS_MS, POLL_AWAL_MS + 500 * Math.max(0, n));
}

/** The request for a job, or null when there is nothing yet to send. */
export function bodyJob(
  sumber: SumberFotoStudio | null,
  opsi: OpsiStudio,
  jobSebelumnya: string | null,
): BodyJob | null {
  if (!sumber) return null;
  if (sumber.jenis === "baru" && !sumber.key) return null;
  let latar: BodyJob["latar"];
  switch (opsi.jenisLatar) {
    case "warna":
      latar = { jenis: "warna", warna: opsi.warna };
      break;
    case "template":
      if (opsi.templateId === "") return null;
      latar = { jenis: "template", id: opsi.templateId };
      break;
    case "transparan":
      latar = { jenis: "transparan" };
      break;
    default:
      latar = { jenis: "putih" };
  }
  const teks = opsi.teksWatermark.trim();
  return {
    sumber: sumber.jenis === "barang" ? { kode: sumber.kode } : { key: sumber.key as string },
    latar,
    mode: opsi.mode,
    watermark: opsi.watermark && teks !== "" ? { teks } : null,
    format: opsi.format,
    jobSebelumnya,
  };
}

export const PESAN_STUDIO_TAK_TERSEDIA = "Studio foto belum tersedia untuk toko ini.";

/** Why processing cannot start now, or null when it may. */
export function kesiapanProses(k: {
  status: Pick<StatusStudio, "tersedia" | "pesan"> | null;
  mengunggah: boolean;
  memproses: boolean;
  sumber: SumberFotoStudio | null;
  opsi: OpsiStudio;
}): string | null {
  if (k.status && !k.status.tersedia) return k.status.pesan || PESAN_STUDIO_TAK_TERSEDIA;
  if (k.mengunggah || k.memproses) return "Sedang memproses…";
  if (!k.sumber) return "Pilih barang atau ambil foto terlebih dahulu.";
  if (k.sumber.jenis === "baru" && !k.sumber.key) return "Foto sedang diunggah…";
  if (k.opsi.jenisLatar === "template" && k.opsi.templateId === "") return "Pilih template latar.";
  if (k.opsi.watermark && k.opsi.teksWatermark.trim() === "") return "Isi teks watermark atau matikan watermark.";
  return null;
}

export function faseDariJob(job: Pick<JobStudio, "status"> | null, mengunggah: boolean, memproses: boolean): Fase {
  if (mengunggah) return "mengunggah";
  if (memproses) return "memproses";
  if (!job) return "diam";
  if (job.status === "done") return "selesai";
  if (job.status === "failed") return "gagal";
  return "memproses";
}

/** Which cut-out a job made: a recompose is only offered while source and mode are the same. */
export function tandaSegmentasi(sumber: SumberFotoStudio | null, mode: ModeStudio): string {
  if (!sumber) return "";
  const dasar = sumber.jenis === "barang" ? `k:${sumber.kode}` : `u:${sumber.key ?? sumber.uri}`;
  return `${dasar}|${mode}`;
}

export function bisaRecompose(job: JobStudio | null, tandaSekarang: string, tandaTerakhir: string): boolean {
  return (
    !!job &&
    job.status === "done" &&
    !!job.jobId &&
    job.canRecompose &&
    tandaSekarang !== "" &&
    tandaSekarang === tandaTerakhir
  );
}

/** The job still needs polling. */
export function jobBerjalan(job: JobStudio | null): boolean {
  return !!job && !!job.jobId && (job.status === "queued" || job.status === "processing");
}

function rek(v: unknown): Record<string, unknown> {
  return v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

const teks = (v: unknown): string => (typeof v === "string" ? v : "");

const STATUS_JOB: readonly string[] = ["queued", "processing", "done", "failed"];

/**
 * A job reply. A status the screen does not know (a "cancelled", none at all) reads as a failed job:
 * it will not finish by waiting, and a failed job ends the wait and lets the user process again.
 */
export function bacaJob(reply: unknown): JobStudio {
  const r = rek(reply);
  const id = typeof r.jobId === "string" || typeof r.jobId === "number" ? String(r.jobId) : "";
  const status = teks(r.status);
  return {
    jobId: id === "" ? null : id,
    status: STATUS_JOB.includes(status) ? (status as StatusJob) : "failed",
    error: teks(r.error),
    resultUrl: teks(r.resultUrl),
    resultKey: teks(r.resultKey),
    canRecompose: r.canRecompose === true,
    notes: (Array.isArray(r.notes) ? r.notes : []).filter((n): n is string => typeof n === "string"),
  };
}

export function bacaStatus(reply: unknown): StatusStudio {
  const r = rek(reply);
  return {
    tersedia: r.tersedia === true,
    pesan: teks(r.pesan),
    namaToko: teks(r.namaToko),
    templates: (Array.isArray(r.templates) ? r.templates : [])
      .map(rek)
      .filter((t) => teks(t.id) !== "")
      .map((t) => ({ id: teks(t.id), label: teks(t.label) || teks(t.id), hint: teks(t.hint) })),
    bolehUbahBarang: r.bolehUbahBarang === true,
    bolehKirimLayar: r.bolehKirimLayar === true,
  };
}
