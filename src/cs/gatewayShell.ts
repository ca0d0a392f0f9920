import { apiUrl, storageKeys } from "@/api/config";
import { ApiError } from "@/api/errors";
import { invokeShell } from "@/api/desktopShell";
import { ambilAman } from "@/api/secureStorage";
import { unggahBerkas } from "@/api/upload";

export interface KeadaanGateway {
  tersedia: boolean;
  terpasang: boolean;
  berjalan: boolean;
  store_id: string | null;
}

const GATEWAY_MATI: KeadaanGateway = { tersedia: false, terpasang: false, berjalan: false, store_id: null };

/** The WhatsApp gateway as the desktop shell reports it; null where there is no shell. */
export async function keadaanGatewayShell(): Promise<KeadaanGateway | null> {
  const invoke = invokeShell();
  if (!invoke) return null;
  try {
    const r = (await invoke("cs_gateway_keadaan")) as Partial<KeadaanGateway> | null;
    return {
      tersedia: r?.tersedia === true,
      terpasang: r?.terpasang === true,
      berjalan: r?.berjalan === true,
      store_id: typeof r?.store_id === "string" ? r.store_id : null,
    };
  } catch {
    return { ...GATEWAY_MATI };
  }
}

export async function pasangGatewayShell(args: {
  storeId: string;
  token: string;
  webhookSecret: string;
}): Promise<void> {
  const invoke = invokeShell();
  if (!invoke) throw new Error("Hanya tersedia di aplikasi desktop.");
  await invoke("cs_gateway_pasang", {
    storeId: args.storeId,
    token: args.token,
    webhookSecret: args.webhookSecret,
  });
}

export async function lepasGatewayShell(): Promise<void> {
  const invoke = invokeShell();
  if (invoke) await invoke("cs_gateway_lepas");
}

/** A file picked for a reply. */
export interface BerkasLampiranCs {
  nama: string;
  tipe: string;
  /** Bytes; 0 when the picker gave none. */
  ukuran: number;
  /** Local file URI. */
  berkas: string;
}

/** The upload's answer, held as the reply's pending attachment; other fields travel along. */
export interface LampiranCs {
  mediaUrl: string;
  mediaType?: string | null;
  mediaName?: string | null;
  [field: string]: unknown;
}

/**
 * Sends one attachment of a reply; resolves to the server's answer, which always carries the
 * public `mediaUrl` the reply will point at.
 */
export async function unggahLampiranCs(storeId: string, file: BerkasLampiranCs): Promise<LampiranCs> {
  const token = await ambilAman(storageKeys.SESSION_TOKEN);
  // Only the session and the store: the device and app headers of `request` are not sent here.
  const headers: Record<string, string> = { "x-store-id": storeId };
  if (token) headers.Authorization = `Bearer ${token}`;
  const url = `${apiUrl()}/api/cs/conversations/${encodeURIComponent(storeId)}/upload`;
  const res = await unggahBerkas(file.berkas, url, { fieldName: "file", mimeType: file.tipe, headers });
  let body: unknown = null;
  try {
    body = JSON.parse(res.body);
  } catch {
    body = null;
  }
  const rekaman =
    body && typeof body === "object" && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
  if (res.status < 200 || res.status >= 300) {
    const err = rekaman?.error;
    throw new ApiError(
      typeof err === "string" && err ? err : `Unggah gagal (status ${res.status})`,
      res.status,
    );
  }
  if (rekaman && typeof rekaman.mediaUrl === "string" && rekaman.mediaUrl !== "")
    return rekaman as LampiranCs;
  throw new ApiError("Server belum dikonfigurasi untuk lampiran (URL publik kosong).", 500);
}
