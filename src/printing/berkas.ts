// Files that a screen makes itself (a backup archive, a CSV) handed to the user: on a phone written
// to the cache folder and opened on the share sheet, in a browser downloaded. Neither throws.
import { fileSystemPort } from "@/platform/fileSystem";
import { sharePort } from "@/platform/share";
import { unduhanPort } from "@/platform/unduhan";
import { type HasilDokumen, PESAN_TANPA_BERBAGI, pesanDari } from "./documents";

export interface OpsiBerkas {
  namaBerkas: string;
  mimeType: string;
  dialogTitle: string;
}

export const PESAN_GAGAL_BERKAS = "Gagal menyiapkan berkas";

/** The uniform types that Apple devices read, for the kinds we share. */
const UTI: Record<string, string> = {
  "application/zip": "public.zip-archive",
  "text/csv": "public.comma-separated-values-text",
  "text/plain": "public.plain-text",
};

/** A file name may not reach outside the cache folder: only its last part is kept. */
function namaPolos(nama: string): string {
  return nama.split(/[/\\]/).pop() || "berkas";
}

function keBase64(bytes: Uint8Array): string {
  let s = "";
  // In slices, so a large archive never spreads into one call's arguments.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(s);
}

async function bagikan(
  tulis: (uri: string) => Promise<void>,
  bytes: () => Uint8Array,
  opsi: OpsiBerkas,
): Promise<HasilDokumen> {
  const nama = namaPolos(opsi.namaBerkas);
  try {
    const unduhan = unduhanPort.get();
    if (unduhan.tersedia()) {
      await unduhan.unduh(nama, bytes(), opsi.mimeType);
      return { ok: true };
    }
    const fs = fileSystemPort.get();
    const tujuan = `${fs.cacheDir()}${nama}`;
    if (await fs.exists(tujuan)) await fs.delete(tujuan);
    await tulis(tujuan);
    const share = sharePort.get();
    if (!(await share.isAvailable())) return { ok: false, message: PESAN_TANPA_BERBAGI };
    await share.shareFile(tujuan, {
      mimeType: opsi.mimeType,
      dialogTitle: opsi.dialogTitle,
      UTI: UTI[opsi.mimeType] ?? "public.data",
    });
    return { ok: true };
  } catch (e) {
    return { ok: false, message: pesanDari(e) || PESAN_GAGAL_BERKAS };
  }
}

export function bagikanBinerSebagaiBerkas(isi: Uint8Array, opsi: OpsiBerkas): Promise<HasilDokumen> {
  return bagikan(
    (uri) => fileSystemPort.get().writeBase64(uri, keBase64(isi)),
    () => isi,
    opsi,
  );
}

export function bagikanTeksSebagaiBerkas(teks: string, opsi: OpsiBerkas): Promise<HasilDokumen> {
  if (typeof teks !== "string") return Promise.resolve({ ok: false, message: "Isi berkas bukan teks." });
  return bagikan(
    (uri) => fileSystemPort.get().writeText(uri, teks),
    () => new TextEncoder().encode(teks),
    opsi,
  );
}
