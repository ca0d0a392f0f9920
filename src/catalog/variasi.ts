/**
 * Parents and their variations: the text helpers of the variation forms and the readers of the
 * back office's replies. Purchase lines from a parent are made in the stock subsystem
 * (`barisPembelianDariInduk`), which reads the same detail reply.
 */

/** One row of the parents list, as the back office sends it. */
export interface RingkasanInduk {
  kode: string;
  nama: string;
  jumlahVariasi: number;
  totalStok: number;
  habis: number;
  menipis: number;
}

export interface BarisVariasi {
  kode: string;
  nama: string;
  label: string;
  hargajual: number;
  /** Null when the cost price is not set. */
  hargabeli: number | null;
  sisa: number;
}

export interface DetailInduk {
  /** Absent when the reply did not carry the parent: the screen then offers no parent actions. */
  induk: { kode: string; nama: string; atribut: string[] } | null;
  variasi: BarisVariasi[];
}

/** The distinct values of a typed text, in the order typed; the first spelling of a value stays. */
export function parseNilai(text: string, max = 20): string[] {
  const out: string[] = [];
  const dilihat = new Set<string>();
  for (const potong of text.split(/[,;\n]/)) {
    const v = potong.trim().replace(/\s+/g, " ");
    if (v === "") continue;
    const kunci = v.toLocaleLowerCase("id-ID");
    if (dilihat.has(kunci)) continue;
    dilihat.add(kunci);
    out.push(v);
  }
  return out.slice(0, Math.max(0, max));
}

export function parseAtribut(text: string): string[] {
  return parseNilai(text, 3);
}

/** How many variations the value lists make; one empty list makes none. */
export function jumlahKombinasi(lists: readonly (readonly string[])[]): number {
  if (lists.length === 0) return 0;
  return lists.reduce((n, l) => n * l.length, 1);
}

export function ringkasInduk(row: Pick<RingkasanInduk, "jumlahVariasi" | "totalStok" | "habis" | "menipis">): string {
  const bagian = [`${row.jumlahVariasi} variasi`, `stok ${row.totalStok}`];
  if (row.habis > 0) bagian.push(`${row.habis} habis`);
  if (row.menipis > 0) bagian.push(`${row.menipis} menipis`);
  return bagian.join(" · ");
}

function rek(v: unknown): Record<string, unknown> {
  return v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

function teks(v: unknown): string {
  return typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
}

/** A number, or a numeric text; anything else counts as 0 (or null where null is allowed). */
function angka(v: unknown): number {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

function angkaAtauNull(v: unknown): number | null {
  if (v === null || v === undefined || v === "") return null;
  const n = typeof v === "number" ? v : typeof v === "string" ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

export function bacaDaftarInduk(reply: unknown): RingkasanInduk[] {
  const rows = rek(reply).induk;
  return (Array.isArray(rows) ? rows : [])
    .map(rek)
    .filter((r) => typeof r.kode === "string" && r.kode !== "")
    .map((r) => ({
      kode: r.kode as string,
      nama: teks(r.nama),
      jumlahVariasi: angka(r.jumlahVariasi),
      totalStok: angka(r.totalStok),
      habis: angka(r.habis),
      menipis: angka(r.menipis),
    }));
}

export function bacaDetailInduk(reply: unknown): DetailInduk {
  const r = rek(reply);
  const i = rek(r.induk);
  const induk =
    typeof i.kode === "string" && i.kode !== ""
      ? {
          kode: i.kode,
          nama: teks(i.nama),
          atribut: (Array.isArray(i.atribut) ? i.atribut : []).map(teks).filter((a) => a !== ""),
        }
      : null;
  const variasi = (Array.isArray(r.variasi) ? r.variasi : [])
    .map(rek)
    .filter((v) => typeof v.kode === "string" && v.kode !== "")
    .map((v) => ({
      kode: v.kode as string,
      nama: teks(v.nama),
      label: teks(v.label),
      hargajual: angka(v.hargajual),
      hargabeli: angkaAtauNull(v.hargabeli),
      sisa: angka(v.sisa),
    }));
  return { induk, variasi };
}
