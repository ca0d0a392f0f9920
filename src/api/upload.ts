/*
 * Uploads a local file as multipart form data through the platform's upload port. The image path
 * reads the session headers, derives the type from the file's extension, and turns the raw status
 * and body into either a record or an ApiError. The general primitive passes its result on
 * untouched, so its callers must check the status themselves.
 */
import { fileSystemPort } from "@/platform/fileSystem";
import { uploadPort, type UploadOptions, type UploadResult } from "@/platform/upload";
import { apiUrl, storageKeys } from "./config";
import { ApiError } from "./errors";
import { ambilAman } from "./secureStorage";

export type { UploadOptions, UploadResult } from "@/platform/upload";
export { headerUnggah, namaBerkasUnggah } from "@/platform/upload/web";

export function unggahBerkas(fileUri: string, url: string, options: UploadOptions): Promise<UploadResult> {
  return uploadPort.get().upload(fileUri, url, options);
}

/** The browser build's primitive, whatever build is running. */
export function unggahBerkasWeb(fileUri: string, url: string, options: UploadOptions): Promise<UploadResult> {
  const { webUpload } = require("@/platform/upload/web") as typeof import("@/platform/upload/web");
  return webUpload.upload(fileUri, url, options);
}

export function tipeGambar(uri: string): string {
  // Only an extension at the very end counts: foto.PNG gives image/png, while foto.heic and a name
  // without an extension both end as image/jpeg.
  const m = /\.(\w+)$/.exec(uri);
  const ext = m ? m[1].toLowerCase() : "jpg";
  if (ext === "png") return "image/png";
  if (ext === "webp") return "image/webp";
  return "image/jpeg";
}

function parseJsonAman(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // JSON.parse never returns undefined, so this value marks unreadable text apart from a valid
    // JSON null.
    return undefined;
  }
}

/** The session and store headers of an upload, read afresh from the secure store. */
export async function headerSesiUnggah(): Promise<Record<string, string>> {
  const token = await ambilAman(storageKeys.SESSION_TOKEN);
  const storeId = await ambilAman(storageKeys.STORE_ID);
  const headers: Record<string, string> = {};
  // A missing or empty value leaves its header out, so no bare "Bearer " is sent.
  if (token) headers.Authorization = `Bearer ${token}`;
  if (storeId) headers["x-store-id"] = storeId;
  return headers;
}

export async function unggahGambarMultipart(
  path: string,
  imageUri: string,
): Promise<Record<string, unknown>> {
  const headers = await headerSesiUnggah();
  const res = await unggahBerkas(imageUri, apiUrl() + path, {
    fieldName: "image",
    mimeType: tipeGambar(imageUri),
    headers,
  });
  // Parsed before the status is checked, because a failed answer may carry its reason in the body
  // too.
  const parsed = parseJsonAman(res.body);
  if (res.status < 200 || res.status >= 300) {
    const err =
      parsed && typeof parsed === "object" && !Array.isArray(parsed)
        ? (parsed as Record<string, unknown>).error
        : undefined;
    // A null or empty error falls back to the status text, so the message is not blank.
    throw new ApiError(
      err !== undefined && err !== null && err !== "" ? String(err) : `Upload gagal (status ${res.status})`,
      res.status,
    );
  }
  if (parsed && typeof parsed === "object") return parsed as Record<string, unknown>;
  // Reached for unreadable text, null and plain values such as 12.
  return {};
}

export async function hapusBerkasCache(fileUri: string): Promise<void> {
  try {
    // The port lookup is inside the try too, so its failure does not reject either.
    const fs = fileSystemPort.get();
    if (await fs.exists(fileUri)) await fs.delete(fileUri);
  } catch {
    // A leftover cache file costs nothing worth a failure.
  }
}
