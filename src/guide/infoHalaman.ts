/**
 * Every screen's built-in explanation: the table of page infos as the screens' descriptions give
 * them, how a route becomes the key of an entry, and how a key resolves, directly, through a parent
 * or to the generic entry. Pure data and synchronous look-ups; nothing here is fetched or stored.
 */
import { ALIAS_INFO, type BarisInduk, INDUK_INFO, INFO_HALAMAN, TANPA_INFO } from "@/shell/daftarLayar";
import { entriRegistriUntuk, namaLayar, type ParameterRute } from "@/shell/petaMenu";
import { BATAS_INFO, type EntriInfo, type IstilahInfo, type TabelInfo } from "./info/jenis";

export { ALIAS_INFO, BATAS_INFO, INDUK_INFO, INFO_HALAMAN, TANPA_INFO };
export type { BarisInduk, EntriInfo, IstilahInfo, TabelInfo };

export const INFO_GENERIK: EntriInfo = Object.freeze({
  ringkas: "Panduan khusus halaman ini sedang disiapkan.",
  bisa: [
    "Jelajahi halaman ini — semua tombolnya meminta konfirmasi sebelum menyimpan atau menghapus.",
    "Tanyakan ke Ruvo bila ada yang membingungkan.",
  ],
});

function milik<T>(map: Readonly<Record<string, T>>, k: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, k) ? map[k] : undefined;
}

export function kunciInfo(path: string, params?: ParameterRute): string {
  const v = entriRegistriUntuk(path, params);
  if (v) return v.key;
  const nama = namaLayar(path);
  return milik(ALIAS_INFO, nama) ?? nama;
}

export interface HasilInfo {
  info: EntriInfo;
  generik: boolean;
  diLayarIni?: string;
  judul?: string;
  induk?: string;
}

export function infoUntuk(kunci: string): HasilInfo {
  const t = INFO_HALAMAN;
  const langsung = milik(t, kunci);
  if (langsung) return { info: langsung, generik: false };
  const baris = milik(INDUK_INFO, kunci);
  const induk = baris ? milik(t, baris.induk) : undefined;
  if (baris && induk) {
    return {
      info: induk,
      generik: false,
      diLayarIni: baris.diLayarIni,
      ...(baris.judul !== undefined ? { judul: baris.judul } : {}),
      induk: baris.induk,
    };
  }
  return { info: INFO_GENERIK, generik: true };
}
