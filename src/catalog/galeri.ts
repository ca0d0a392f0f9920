/**
 * The gallery's work without the screen: reading a reply, and adding photos from the camera or
 * the library as one change that may stop part-way.
 */
import type { GaleriProduk } from "@/api/endpoints/product";
import { imagePickerPort, type HasilPilihFoto } from "@/platform/imagePicker";

export const BATAS_GALERI_BAWAAN = 6;

export interface GambarGaleri {
  id: string | number;
  path: string;
  thumbUrl: string | null;
  isPrimary: boolean;
}

export interface IsiGaleri {
  gambar: GambarGaleri[];
  batas: number;
}

/** A gallery reply; a missing limit keeps the one shown. */
export function isiDari(reply: GaleriProduk | null | undefined, batasLama: number): IsiGaleri {
  const gambar = (Array.isArray(reply?.gambar) ? reply.gambar : [])
    .filter((g) => g && (typeof g.id === "string" || typeof g.id === "number") && typeof g.path === "string")
    .map((g) => ({
      id: g.id as string | number,
      path: g.path as string,
      thumbUrl: typeof g.thumbUrl === "string" && g.thumbUrl !== "" ? g.thumbUrl : null,
      isPrimary: g.isPrimary === true,
    }));
  const batas = typeof reply?.batas === "number" && reply.batas > 0 ? reply.batas : batasLama;
  return { gambar, batas };
}

export function pathUtama(isi: IsiGaleri): string {
  return isi.gambar.find((g) => g.isPrimary)?.path ?? "";
}

export type SumberFotoGaleri = "kamera" | "galeri";

export const PESAN_IZIN: Record<SumberFotoGaleri, string> = {
  kamera: "Izin akses kamera ditolak",
  galeri: "Izin akses galeri ditolak",
};

/** Asks the permission and opens the picker; null when refused (`ditolak`) or cancelled. */
export async function pilihFoto(
  sumber: SumberFotoGaleri,
  ruang: number,
): Promise<{ ditolak: true } | { ditolak: false; uris: string[] }> {
  const picker = imagePickerPort.get();
  const izin = sumber === "kamera" ? await picker.mintaIzinKamera() : await picker.mintaIzinGaleri();
  if (!izin.diberikan) return { ditolak: true };
  const hasil: HasilPilihFoto =
    sumber === "kamera"
      ? await picker.ambilDariKamera({ quality: 0.6, allowsEditing: true, aspect: [1, 1] })
      : await picker.pilihDariGaleri({
          hanyaGambar: true,
          quality: 0.6,
          allowsMultipleSelection: true,
          selectionLimit: Math.max(1, ruang),
        });
  if (hasil.batal) return { ditolak: false, uris: [] };
  return { ditolak: false, uris: hasil.foto.map((f) => f.uri).filter((u) => u !== "") };
}

export interface LangkahUnggah {
  upload(uri: string): Promise<string | undefined>;
  attach(path: string): Promise<GaleriProduk | null>;
}

/**
 * Uploads and attaches the chosen pictures in order, at most `max(1, ruang)`. The reply of the last
 * attachment that succeeded is handed back even when a later one failed, so the screen shows and
 * reports the gallery the server really has; the failure comes with it.
 */
export async function unggahBerurutan(
  uris: readonly string[],
  ruang: number,
  langkah: LangkahUnggah,
): Promise<{ balasan: GaleriProduk | null; galat: unknown }> {
  let balasan: GaleriProduk | null = null;
  try {
    for (const uri of uris.slice(0, Math.max(1, ruang))) {
      const path = await langkah.upload(uri);
      if (!path) throw new Error("Gagal menambah foto");
      balasan = await langkah.attach(path);
    }
    return { balasan, galat: null };
  } catch (e) {
    return { balasan, galat: e };
  }
}
