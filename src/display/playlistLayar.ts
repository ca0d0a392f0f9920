/** The playlist editor's reading of its reply, and the goods chips of a price list. */
import type { SlidePlaylist } from "./formSlide";

export interface DataPlaylist {
  playlist: { nama: string; versi: number; durasiDefaultDetik: number; transisi: string };
  slides: SlidePlaylist[];
  batas: { maksSlide: number; maksBarangPerSlide: number };
  pilihan: {
    barang: { kode: string; nama: string }[];
    tipeHarga: { kode: string; nama: string }[];
    kategori: string[];
  };
  stokPoster: { id: string; nama: string }[];
}

type Rekaman = Record<string, unknown>;

function rekaman(v: unknown): Rekaman {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Rekaman) : {};
}
function daftar(v: unknown): Rekaman[] {
  return Array.isArray(v) ? v.map(rekaman) : [];
}
function teks(v: unknown): string {
  return typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
}
function angka(v: unknown, cadangan = 0): number {
  return typeof v === "number" && Number.isFinite(v) ? v : cadangan;
}

export function bacaDataPlaylist(v: unknown): DataPlaylist {
  const r = rekaman(v);
  const p = rekaman(r.playlist);
  const batas = rekaman(r.batas);
  const pilihan = rekaman(r.pilihan);
  const kodeNama = (x: Rekaman) => ({ kode: teks(x.kode), nama: teks(x.nama) });
  return {
    playlist: {
      nama: teks(p.nama),
      versi: angka(p.versi),
      durasiDefaultDetik: angka(p.durasiDefaultDetik, 10),
      transisi: teks(p.transisi) || "FADE",
    },
    slides: daftar(r.slides).map((s): SlidePlaylist => ({
      id: teks(s.id),
      jenis: teks(s.jenis),
      konfig: rekaman(s.konfig),
      durasiDetik: typeof s.durasiDetik === "number" ? s.durasiDetik : null,
      mulaiWib: teks(s.mulaiWib),
      akhirWib: teks(s.akhirWib),
      aktif: s.aktif !== false,
      ringkas: teks(s.ringkas),
      hanyaWeb: s.hanyaWeb === true,
    })),
    batas: { maksSlide: angka(batas.maksSlide, 20), maksBarangPerSlide: angka(batas.maksBarangPerSlide, 60) },
    pilihan: {
      barang: daftar(pilihan.barang).map(kodeNama),
      tipeHarga: daftar(pilihan.tipeHarga).map(kodeNama),
      kategori: (Array.isArray(pilihan.kategori) ? pilihan.kategori : []).map(teks),
    },
    stokPoster: daftar(r.stokPoster).map((x) => ({ id: teks(x.id), nama: teks(x.nama) })),
  };
}

export const MAKS_CHIP_BARANG = 40;

/**
 * The goods offered as chips: those whose name, a blank and code hold the search text, the chosen
 * ones first, each group in the server's order, at most 40.
 */
export function kandidatBarang(
  barang: readonly { kode: string; nama: string }[],
  dipilih: readonly string[],
  cari: string,
): { kode: string; nama: string }[] {
  const q = cari.trim().toLowerCase();
  const cocok = barang.filter((b) => q === "" || `${b.nama} ${b.kode}`.toLowerCase().includes(q));
  const pilih = new Set(dipilih);
  return [...cocok.filter((b) => pilih.has(b.kode)), ...cocok.filter((b) => !pilih.has(b.kode))].slice(
    0,
    MAKS_CHIP_BARANG,
  );
}

/** A tap on a chip: adds the code at the end of the chosen list, or takes it out. */
export function tukarPilihan(dipilih: readonly string[], kode: string): string[] {
  return dipilih.includes(kode) ? dipilih.filter((k) => k !== kode) : [...dipilih, kode];
}
