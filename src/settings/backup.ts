/**
 * The store's backup: one CSV per table from the server, packed with a summary into one ZIP
 * archive. Everything here but `jalankanBackup` is free of side effects; the run itself takes its
 * requests, packing and sharing as arguments, so the screen only wires them.
 */
import { galatKodeAplikasi, pesanGagal } from "@/api/pesanGagal";
import { bukanRumus, selCsv } from "@/data/csv";
import { namaBerkasPdf } from "@/printing/documents";
import { buatZip, type EntriZip } from "./zip";

export interface TabelBackup {
  kode: string;
  label: string;
}

export interface HasilTabelBackup {
  kode: string;
  label: string;
  csv: string | null;
  rowCount: number;
  sebab?: string;
}

export interface HasilEksporCadangan {
  kode: string;
  csv: string;
  rowCount: number;
}

export interface HasilPesanBackup {
  pesan: string;
  semuaGagal: boolean;
  adaGagal: boolean;
}

export const PESAN_DAFTAR_BELUM = "Daftar tabel belum termuat.";
export const PESAN_SEMUA_GAGAL = "Tidak ada tabel yang berhasil diekspor.";
export const PESAN_GAGAL_BACKUP = "Gagal membuat backup";
export const PESAN_GAGAL_EKSPOR = "Gagal mengekspor";
export const PESAN_DAFTAR_TIDAK_SAH = "Daftar tabel dari server tidak sah.";
export const PESAN_EKSPOR_TIDAK_SAH = "Balasan ekspor dari server tidak sah.";
export const LABEL_MENYUSUN = "Menyusun arsip…";
export const NAMA_RINGKASAN = "ringkasan.csv";

export function pesanGalatBackup(e: unknown, cadangan: string): string {
  if (galatKodeAplikasi(e)) return pesanGagal(e, cadangan);
  if (e !== null && typeof e === "object" && "message" in e) {
    const m = (e as { message: unknown }).message;
    if (typeof m === "string" && m !== "") return m;
  }
  return cadangan;
}

/**
 * The tables of the list reply. A reply without a `tables` list is refused as a whole; an item
 * without a text key is left out, and one without a label shows its key.
 */
export function bacaDaftarTabel(balasan: unknown): TabelBackup[] {
  const tables = (balasan as { tables?: unknown } | null)?.tables;
  if (!Array.isArray(tables)) throw new Error(PESAN_DAFTAR_TIDAK_SAH);
  const out: TabelBackup[] = [];
  for (const t of tables) {
    const kode = (t as { kode?: unknown } | null)?.kode;
    if (typeof kode !== "string" || kode === "") continue;
    const label = (t as { label?: unknown }).label;
    out.push({ kode, label: typeof label === "string" && label !== "" ? label : kode });
  }
  return out;
}

/** An export reply whose CSV is no text is refused: nothing of it may reach a file. */
export function bacaEkspor(balasan: unknown, kodeDiminta: string): HasilEksporCadangan {
  const r = balasan as { kode?: unknown; csv?: unknown; rowCount?: unknown } | null;
  if (!r || typeof r !== "object" || typeof r.csv !== "string") throw new Error(PESAN_EKSPOR_TIDAK_SAH);
  const rowCount =
    typeof r.rowCount === "number" && Number.isFinite(r.rowCount) ? Math.max(0, r.rowCount) : 0;
  return { kode: typeof r.kode === "string" && r.kode !== "" ? r.kode : kodeDiminta, csv: r.csv, rowCount };
}

export function namaEntriTabel(kode: string): string {
  return `${kode}.csv`;
}

export function namaArsipBackup(toko: string | null | undefined, tanggal: string): string {
  const slug = (toko ?? "")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "")
    .slice(0, 40);
  return slug === "" ? `backup-${tanggal}.zip` : `backup-${slug}-${tanggal}.zip`;
}

export function namaBerkasTabel(kode: string, tanggal: string): string {
  return namaBerkasPdf(kode, tanggal).replace(/\.pdf$/, ".csv");
}

export function ringkasanBackup(
  hasil: readonly HasilTabelBackup[],
  opsi: { toko: string | null | undefined; waktu: string },
): string {
  const baris = [
    "# Backup Ruvo PoS",
    `# Toko: ${opsi.toko ?? "-"}`,
    `# Dibuat: ${opsi.waktu}`,
    "",
    "kode,label,status,baris,keterangan",
  ];
  for (const h of hasil) {
    const ok = h.csv !== null;
    const sebab = ok ? "" : bukanRumus(h.sebab ?? "").replace(/"/g, "'");
    baris.push(
      [selCsv(h.kode), selCsv(h.label), ok ? "OK" : "GAGAL", ok ? h.rowCount : 0, `"${sebab}"`].join(
        ",",
      ),
    );
  }
  return `${baris.join("\n")}\n`;
}

export function pesanHasilBackup(hasil: readonly HasilTabelBackup[]): HasilPesanBackup {
  const n = hasil.length;
  const gagal = hasil.filter((h) => h.csv === null);
  const k = gagal.length;
  const r = hasil.reduce((s, h) => (h.csv === null ? s : s + h.rowCount), 0);
  if (n > 0 && k === n) return { pesan: PESAN_SEMUA_GAGAL, semuaGagal: true, adaGagal: true };
  if (k > 0) {
    return {
      pesan: `${n - k} dari ${n} tabel tersimpan (${r} baris). Gagal: ${gagal.map((g) => g.label).join(", ")}.`,
      semuaGagal: false,
      adaGagal: true,
    };
  }
  return { pesan: `${n} tabel tersimpan (${r} baris).`, semuaGagal: false, adaGagal: false };
}

/** The archive's entries: the tables that came back, in table order, then the summary. */
export function entriArsip(
  hasil: readonly HasilTabelBackup[],
  opsi: { toko: string | null | undefined; waktu: string },
): EntriZip[] {
  const entri: EntriZip[] = [];
  for (const h of hasil) if (h.csv !== null) entri.push({ nama: namaEntriTabel(h.kode), isi: h.csv });
  entri.push({ nama: NAMA_RINGKASAN, isi: ringkasanBackup(hasil, opsi) });
  return entri;
}

export type HasilBerbagi = { ok: true } | { ok: false; message: string };

export interface LangkahBackup {
  tabel: readonly TabelBackup[];
  ekspor: (kode: string) => Promise<unknown>;
  /** The progress label, or null when the run ends. */
  setLabel: (label: string | null) => void;
  toko: string | null | undefined;
  bagikan: (bytes: Uint8Array, namaBerkas: string) => Promise<HasilBerbagi>;
  kini?: () => Date;
  tanggalLokal: (d: Date) => string;
}

/**
 * A full backup: tables exported one at a time, a wrong password stopping everything at once,
 * any other failure recorded against its table. Resolves to the outcome once the archive was
 * shared; rejects with the message to show otherwise. Nothing is packed or shared after a stop.
 */
export async function jalankanBackup(l: LangkahBackup): Promise<HasilPesanBackup> {
  const kini = l.kini ?? (() => new Date());
  if (l.tabel.length === 0) throw new Error(PESAN_DAFTAR_BELUM);
  const hasil: HasilTabelBackup[] = [];
  const n = l.tabel.length;
  for (let i = 0; i < n; i++) {
    const t = l.tabel[i];
    l.setLabel(`${t.label} (${i + 1}/${n})`);
    try {
      const e = bacaEkspor(await l.ekspor(t.kode), t.kode);
      hasil.push({ kode: t.kode, label: t.label, csv: e.csv, rowCount: e.rowCount });
    } catch (err) {
      const pesan = pesanGalatBackup(err, "Gagal");
      if (/password/i.test(pesan)) throw new Error(pesan);
      hasil.push({ kode: t.kode, label: t.label, csv: null, rowCount: 0, sebab: pesan });
    }
  }
  const hasilPesan = pesanHasilBackup(hasil);
  if (hasilPesan.semuaGagal) throw new Error(hasilPesan.pesan);
  l.setLabel(LABEL_MENYUSUN);
  const saat = kini();
  const bytes = buatZip(entriArsip(hasil, { toko: l.toko, waktu: saat.toISOString() }), saat);
  const dibagi = await l.bagikan(bytes, namaArsipBackup(l.toko, l.tanggalLokal(saat)));
  if (!dibagi.ok) throw new Error(dibagi.message);
  return hasilPesan;
}
