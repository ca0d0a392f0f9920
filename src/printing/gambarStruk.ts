// The on-screen receipt, photographed and offered on the share sheet as a PNG.
import { sharePort } from "@/platform/share";
import { viewShotPort } from "@/platform/viewShot";
import { pesanDari, PESAN_TANPA_BERBAGI, type HasilDokumen } from "./documents";

/** The picture's name where it is saved rather than shared: the receipt PDF's name, as a PNG. */
export function namaBerkasGambarStruk(nota: string | null | undefined): string {
  const bersih = String(nota ?? "").replace(/[^A-Za-z0-9_-]/g, "");
  return `struk-${bersih || "struk"}.png`;
}

export async function bagikanViewSebagaiGambar(
  ref: { current: unknown } | null | undefined,
  options: { dialogTitle: string; namaBerkas?: string },
): Promise<HasilDokumen> {
  const view = ref?.current;
  if (view === null || view === undefined) return { ok: false, message: "Struk belum siap dipotret." };
  try {
    const share = sharePort.get();
    if (!(await share.isAvailable())) return { ok: false, message: PESAN_TANPA_BERBAGI };
    const uri = await viewShotPort.get().capturePng(view);
    await share.shareFile(uri, {
      mimeType: "image/png",
      dialogTitle: options.dialogTitle,
      UTI: "public.png",
      ...(options.namaBerkas ? { namaBerkas: options.namaBerkas } : {}),
    });
    return { ok: true };
  } catch (e) {
    return { ok: false, message: pesanDari(e) || "Gagal membuat gambar struk" };
  }
}
