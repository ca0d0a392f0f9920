import { apiUrl } from "../config";
import { ApiError } from "../errors";
import { headerSesiUnggah, unggahBerkas } from "../upload";
import { bidang } from "./query";

export type IntentImpor = "analisa" | "terapkan";

export interface BerkasImporUnggah {
  uri: string;
  /** The file's type; "application/octet-stream" is sent when it has none. */
  tipe?: string | null;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

export const imporBarangApi = {
  /**
   * Sends the spreadsheet for analysis ("analisa") or, with the user's column mapping, for the
   * import itself ("terapkan"). Apart from a refused right, only a reply with `error` is a failure:
   * the import answers its findings with whatever status it likes.
   */
  kirim: async (
    intent: IntentImpor,
    berkas: BerkasImporUnggah,
    pemetaan?: unknown,
  ): Promise<{ analisa?: unknown; hasil?: unknown; [field: string]: unknown }> => {
    const headers = await headerSesiUnggah();
    const parameters: Record<string, string> = { intent };
    if (pemetaan !== undefined && pemetaan !== null) parameters.pemetaan = JSON.stringify(pemetaan);
    const res = await unggahBerkas(berkas.uri, apiUrl() + "/api/mobile/products/impor", {
      fieldName: "file",
      mimeType: berkas.tipe || "application/octet-stream",
      headers,
      parameters,
    });
    const body = parseJson(res.body);
    if (res.status === 401 || res.status === 403) {
      const message = bidang(body, "message");
      throw new ApiError(
        message !== undefined && message !== null
          ? String(message)
          : "Anda tidak punya izin mengimpor barang.",
        res.status,
      );
    }
    if (body === null || body === undefined) {
      throw new ApiError(`Impor gagal (status ${res.status})`, res.status);
    }
    const error = bidang(body, "error");
    if (error !== undefined && error !== null) throw new ApiError(String(error), res.status);
    return body as { analisa?: unknown; hasil?: unknown };
  },
} as const;
