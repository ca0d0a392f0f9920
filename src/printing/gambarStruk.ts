// The on-screen receipt, photographed and offered on the share sheet as a PNG.
import { sharePort } from "@/platform/share";
import { viewShotPort } from "@/platform/viewShot";
import { pesanDari, PESAN_TANPA_BERBAGI, type HasilDokumen } from "./documents";

export async function bagikanViewSebagaiGambar(
  ref: { current: unknown } | null | undefined,
  options: { dialogTitle: string },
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
    });
    return { ok: true };
  } catch (e) {
    return { ok: false, message: pesanDari(e) || "Gagal membuat gambar struk" };
  }
}
