import { storageKeys } from "@/api/config";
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

/** Sends one attachment of the inbox; resolves to the server's parsed answer. */
export async function unggahLampiranCs(
  fileUri: string,
  url: string,
  mimeType: string,
  storeId: string,
): Promise<unknown> {
  const token = await ambilAman(storageKeys.SESSION_TOKEN);
  const headers: Record<string, string> = { "x-store-id": storeId };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await unggahBerkas(fileUri, url, { fieldName: "file", mimeType, headers });
  let body: unknown = null;
  try {
    body = JSON.parse(res.body);
  } catch {
    body = null;
  }
  if (res.status < 200 || res.status >= 300) {
    const err = body && typeof body === "object" ? (body as { error?: unknown }).error : undefined;
    throw new Error(typeof err === "string" && err ? err : `Unggah gagal (status ${res.status})`);
  }
  return body;
}
