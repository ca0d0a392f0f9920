/**
 * The receipt logo, cached in the local database for printing: the catalog pull hands over each
 * store record it receives, and the printer settings download the logo again on request.
 */
import { getSyncMeta, KUNCI_META, setSyncMeta } from "@/data/db";
import { pasangKaitStruk } from "@/data/katalogSync";
import { sekarangIso, sekarangMs } from "@/platform/clock";
import { fileSystemPort } from "@/platform/fileSystem";
import {
  isUsableLogoBase64,
  logoCacheKeyOf,
  logoStrukUrl,
  RECEIPT_LOGO_MAX_BASE64_LENGTH,
  type ReceiptLogoStatus,
  stripDataUrlPrefix,
} from "./logo";
import {
  deserializeReceiptStoreProfile,
  parseReceiptStoreProfile,
  serializeReceiptStoreProfile,
} from "./storeProfile";

let nomorUnduhan = 0;

/**
 * Caches the store logo for printing, and records the outcome in `receipt_logo_status`. Without
 * `force`, a logo already cached from the same source is kept without a download.
 */
export async function cacheReceiptLogo(
  url: string | null | undefined,
  force: boolean = false,
): Promise<ReceiptLogoStatus> {
  const pada = sekarangIso();
  const catat = async (status: ReceiptLogoStatus): Promise<ReceiptLogoStatus> => {
    try {
      await setSyncMeta(KUNCI_META.receiptLogoStatus, JSON.stringify(status));
    } catch {
      // The status only feeds a text of the printer settings.
    }
    return status;
  };
  const gagal = (alasan: NonNullable<ReceiptLogoStatus["alasan"]>, detail?: string) =>
    catat(detail === undefined ? { ok: false, alasan, pada } : { ok: false, alasan, detail, pada });

  try {
    if (typeof url !== "string" || url === "") return await gagal("TANPA_URL");
    const key = logoCacheKeyOf(url);
    if (!force) {
      const [sumber, tersimpan] = await Promise.all([
        getSyncMeta(KUNCI_META.receiptLogoSource),
        getSyncMeta(KUNCI_META.receiptLogoBase64),
      ]);
      if (key === sumber && isUsableLogoBase64(tersimpan)) {
        return await catat({ ok: true, ukuran: stripDataUrlPrefix(tersimpan as string).length, pada });
      }
    }

    const fs = fileSystemPort.get();
    const berkas = `${fs.cacheDir()}logo-struk-${sekarangMs()}-${++nomorUnduhan}.unduh`;
    let status: number;
    try {
      status = (await fs.download(logoStrukUrl(url), berkas)).status;
    } catch (e) {
      return await gagal("UNDUH_GAGAL", e instanceof Error ? e.message : String(e));
    }
    let base64: string;
    try {
      if (status < 200 || status > 299) return await gagal("UNDUH_DITOLAK", `HTTP ${status}`);
      try {
        base64 = stripDataUrlPrefix(await fs.readBase64(berkas));
      } catch {
        return await gagal("UNDUH_GAGAL", "berkas tidak terbaca");
      }
    } finally {
      await fs.delete(berkas).catch(() => undefined);
    }

    if (base64.length === 0 || base64.length > RECEIPT_LOGO_MAX_BASE64_LENGTH) {
      return await gagal("KEBESARAN", `${Math.round(base64.length / 1024)} KB`);
    }
    try {
      await setSyncMeta(KUNCI_META.receiptLogoBase64, base64);
      await setSyncMeta(KUNCI_META.receiptLogoSource, key ?? "");
    } catch (e) {
      return await gagal("SIMPAN_GAGAL", e instanceof Error ? e.message : String(e));
    }
    return await catat({ ok: true, ukuran: base64.length, pada });
  } catch (e) {
    return gagal("UNDUH_GAGAL", e instanceof Error ? e.message : String(e));
  }
}

/** Downloads the logo of the stored receipt profile again, even when the cached one is current. */
export async function refreshReceiptLogo(): Promise<ReceiptLogoStatus> {
  let url: string | null = null;
  try {
    url =
      deserializeReceiptStoreProfile(await getSyncMeta(KUNCI_META.receiptStoreProfile))?.avatarUrl ?? null;
  } catch {
    url = null;
  }
  return cacheReceiptLogo(url, true);
}

/** Lets the catalog pull keep the receipt profile of each store record and cache its logo. */
export function pasangStrukKeKatalog(): void {
  pasangKaitStruk({
    profilStruk(store) {
      const profil = parseReceiptStoreProfile(store);
      return profil ? { teks: serializeReceiptStoreProfile(profil), logoUrl: profil.avatarUrl } : null;
    },
    cacheLogo: (url) => cacheReceiptLogo(url),
  });
}
