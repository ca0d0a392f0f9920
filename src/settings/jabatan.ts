/** The store's roles and their access levels, as the role screens read and send them. */

export interface JabatanToko {
  kode: string;
  nama: string;
  userCount: number;
}

export interface ModulJabatan {
  slug: string;
  label: string;
}

export interface DetailJabatan {
  nama: string;
  levels: Record<string, number>;
  modules: ModulJabatan[];
}

export const OPSI_LEVEL: readonly { value: string; label: string }[] = [
  { value: "0", label: "0 · Tidak ada" },
  { value: "1", label: "1 · Baca" },
  { value: "2", label: "2 · Tambah" },
  { value: "3", label: "3 · Ubah" },
  { value: "4", label: "4 · Hapus" },
  { value: "5", label: "5 · Penuh" },
];

export const PESAN_DAFTAR_JABATAN_RUSAK = "Daftar jabatan dari server tidak sah.";
export const PESAN_MODUL_TIDAK_ADA = "Data jabatan dari server tidak memuat daftar modul.";

/** The rows of the list reply; a reply without a list is refused, a row without a code left out. */
export function bacaDaftarJabatan(roles: unknown): JabatanToko[] {
  if (!Array.isArray(roles)) throw new Error(PESAN_DAFTAR_JABATAN_RUSAK);
  const out: JabatanToko[] = [];
  for (const r of roles) {
    const x = r as { kode?: unknown; nama?: unknown; userCount?: unknown } | null;
    if (!x || typeof x.kode !== "string" || x.kode === "") continue;
    out.push({
      kode: x.kode,
      nama: typeof x.nama === "string" ? x.nama : x.kode,
      userCount: typeof x.userCount === "number" && x.userCount > 0 ? x.userCount : 0,
    });
  }
  return out;
}

/** A level as the picker holds it: a whole number 0 to 5, anything else 0. */
function level(v: unknown): number {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isInteger(n) && n >= 0 && n <= 5 ? n : 0;
}

/** The detail reply; without its list of modules there is nothing to set, so it is refused. */
export function bacaDetailJabatan(balasan: unknown): DetailJabatan {
  const r = balasan as { nama?: unknown; levels?: unknown; modules?: unknown } | null;
  if (!r || !Array.isArray(r.modules)) throw new Error(PESAN_MODUL_TIDAK_ADA);
  const modules: ModulJabatan[] = [];
  for (const m of r.modules) {
    const x = m as { slug?: unknown; label?: unknown } | null;
    if (!x || typeof x.slug !== "string" || x.slug === "") continue;
    modules.push({ slug: x.slug, label: typeof x.label === "string" && x.label !== "" ? x.label : x.slug });
  }
  const levels: Record<string, number> = {};
  if (r.levels && typeof r.levels === "object" && !Array.isArray(r.levels)) {
    for (const [k, v] of Object.entries(r.levels)) levels[k] = level(v);
  }
  return { nama: typeof r.nama === "string" ? r.nama : "", levels, modules };
}

export const adalahOwner = (kode: string) => kode.trim().toUpperCase() === "OWNER";
