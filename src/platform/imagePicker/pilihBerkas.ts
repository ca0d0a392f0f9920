import { GalatPengguna } from "../galatPengguna";
import type { FotoTerpilih, HasilPilihFoto, ImagePickerPort, IzinFoto, OpsiGaleriFoto, OpsiKameraFoto } from "./index";

export const PESAN_BUKAN_GAMBAR = "Berkas yang dipilih bukan gambar. Pilih berkas foto (JPG, PNG atau WebP).";

/** What a page's file chooser hands back: the browser's `File`, or a stand-in with the same shape. */
export interface BerkasHalaman {
  readonly name: string;
  readonly type: string;
  readonly size: number;
}

/** The page services the picker needs, apart so that a test can give its own. */
export interface HalamanPemilih<B extends BerkasHalaman = BerkasHalaman> {
  /** Opens the chooser; resolves with the files chosen, or an empty list when it was cancelled. */
  pilih(opsi: { accept: string; multiple: boolean; capture: boolean }): Promise<B[]>;
  /** The picture's size in pixels; rejects when the file does not decode as a picture. */
  ukuran(berkas: B): Promise<{ width: number; height: number }>;
  /** A page-local address the upload can fetch. */
  alamat(berkas: B): string;
  base64(berkas: B): Promise<string>;
}

// A page asks nothing before its file chooser opens; the chooser itself is the user's consent.
const IZIN_CHOOSER: IzinFoto = { diberikan: true, bisaDiminta: true };

/**
 * The photo library and camera of a page: its file chooser (the camera one on a phone's browser),
 * kept to pictures. A file that is not one, or does not decode as one, fails the pick with a
 * message for the user rather than reaching the upload.
 */
export function buatPemilihBerkas<B extends BerkasHalaman>(h: HalamanPemilih<B>): ImagePickerPort {
  async function ambil(opsi: OpsiGaleriFoto, kamera: boolean): Promise<HasilPilihFoto> {
    const berkas = await h.pilih({
      accept: "image/*",
      multiple: !kamera && opsi.allowsMultipleSelection === true,
      capture: kamera,
    });
    if (berkas.length === 0) return { batal: true };
    const foto: FotoTerpilih[] = [];
    for (const b of berkas) {
      if (!b.type.startsWith("image/")) throw new GalatPengguna(PESAN_BUKAN_GAMBAR);
      let ukuran: { width: number; height: number };
      try {
        ukuran = await h.ukuran(b);
      } catch {
        throw new GalatPengguna(PESAN_BUKAN_GAMBAR);
      }
      const f: FotoTerpilih = {
        uri: h.alamat(b),
        width: ukuran.width,
        height: ukuran.height,
        mimeType: b.type,
        fileName: b.name,
        fileSize: b.size,
      };
      if (opsi.base64) f.base64 = await h.base64(b);
      foto.push(f);
    }
    return { batal: false, foto };
  }
  return {
    mintaIzinKamera: async () => ({ ...IZIN_CHOOSER }),
    mintaIzinGaleri: async () => ({ ...IZIN_CHOOSER }),
    ambilDariKamera: (opsi: OpsiKameraFoto) => ambil(opsi, true),
    pilihDariGaleri: (opsi: OpsiGaleriFoto) => ambil(opsi, false),
  };
}

const EKSTENSI: Record<string, string> = { "image/png": "png", "image/webp": "webp", "image/gif": "gif" };

/**
 * The browser's own: a hidden file input, the picture decoded once for its size, and an object
 * address for the upload. The address ends in a fragment with the file's extension, which a fetch
 * ignores, so that the upload names and types the part after the picture, not as a JPEG always.
 */
export const halamanBrowser: HalamanPemilih<File> = {
  pilih({ accept, multiple, capture }) {
    return new Promise<File[]>((selesai) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = accept;
      input.multiple = multiple;
      if (capture) input.setAttribute("capture", "environment");
      input.style.display = "none";
      let usai = false;
      const akhiri = (berkas: File[]) => {
        if (usai) return;
        usai = true;
        input.remove();
        selesai(berkas);
      };
      input.addEventListener("change", () => akhiri(Array.from(input.files ?? [])));
      input.addEventListener("cancel", () => akhiri([]));
      document.body.appendChild(input);
      input.click();
    });
  },
  ukuran(berkas) {
    return new Promise((selesai, gagal) => {
      const url = URL.createObjectURL(berkas);
      const img = new Image();
      img.onload = () => {
        URL.revokeObjectURL(url);
        if (img.naturalWidth > 0 && img.naturalHeight > 0) selesai({ width: img.naturalWidth, height: img.naturalHeight });
        else gagal(new Error("empty picture"));
      };
      img.onerror = () => {
        URL.revokeObjectURL(url);
        gagal(new Error("not a picture"));
      };
      img.src = url;
    });
  },
  alamat(berkas) {
    // Kept for the page's life: the form shows it until the next save, and the upload reads it.
    return `${URL.createObjectURL(berkas)}#foto.${EKSTENSI[berkas.type] ?? "jpg"}`;
  },
  base64(berkas) {
    return new Promise((selesai, gagal) => {
      const r = new FileReader();
      r.onload = () => {
        const teks = String(r.result ?? "");
        selesai(teks.slice(teks.indexOf(",") + 1));
      };
      r.onerror = () => gagal(r.error ?? new Error("file could not be read"));
      r.readAsDataURL(berkas);
    });
  },
};
