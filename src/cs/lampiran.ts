/** Picking a reply's picture from the gallery, and opening a message's attachment outside the app. */
import { bukaUrlLuar } from "@/api/desktopShell";
import { GalatPengguna } from "@/platform/galatPengguna";
import { imagePickerPort } from "@/platform/imagePicker";
import type { BerkasLampiranCs } from "./gatewayShell";

export function tipeDariNama(nama: string, mimeType?: string | null): string {
  if (typeof mimeType === "string" && mimeType.startsWith("image/")) return mimeType;
  const m = /\.([^./\\]+)$/.exec(nama);
  const ext = m ? m[1].toLowerCase() : "";
  if (ext === "png") return "image/png";
  if (ext === "webp") return "image/webp";
  if (ext === "gif") return "image/gif";
  return "image/jpeg";
}

export async function pilihBerkasLampiran(): Promise<BerkasLampiranCs | null> {
  const picker = imagePickerPort.get();
  const izin = await picker.mintaIzinGaleri();
  if (!izin.diberikan) throw new GalatPengguna("Izin akses galeri ditolak.");
  const hasil = await picker.pilihDariGaleri({
    hanyaGambar: true,
    quality: 0.85,
    allowsMultipleSelection: false,
  });
  if (hasil.batal || hasil.foto.length === 0) return null;
  const f = hasil.foto[0];
  const nama = f.fileName || `lampiran-${Date.now()}.jpg`;
  return { nama, tipe: tipeDariNama(nama, f.mimeType), ukuran: f.fileSize ?? 0, berkas: f.uri };
}

/**
 * Opens a message's picture or document outside the app. A message comes from a customer, so only a
 * web address is opened: any other scheme could start something on the device.
 */
export function bukaMedia(url: string | null | undefined): boolean {
  if (!url || !/^https?:\/\//i.test(url.trim())) return false;
  void bukaUrlLuar(url.trim()).catch(() => undefined);
  return true;
}
