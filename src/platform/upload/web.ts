/*
 * Uploads a file from a page by building a multipart form and posting it with fetch. A reader
 * turns the URI into a Blob, two helpers settle the file name and the headers, and the answer's
 * status and text come back even for an HTTP error status.
 */
import type { UploadOptions, UploadPort, UploadResult } from "./index";

const EKSTENSI_TIPE: Record<string, string> = {
  "image/png": "png",
  "image/webp": "webp",
  "image/jpeg": "jpg",
  "application/pdf": "pdf",
  "text/csv": "csv",
};

/** The file name the form carries: the URI's own when it has a plain extension, else a made one. */
export function namaBerkasUnggah(uri: string, type: string): string {
  const cut = uri.split("?")[0].split("#")[0];
  const last = cut.slice(cut.lastIndexOf("/") + 1);
  if (last !== "" && /\.[A-Za-z0-9]{1,5}$/.test(last) && !cut.startsWith("data:")) return last;
  return `unggahan.${EKSTENSI_TIPE[type] ?? "bin"}`;
}

/** The caller's headers without any Content-Type, so the form sends its own boundary. */
export function headerUnggah(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (k.toLowerCase() !== "content-type") out[k] = v;
  }
  return out;
}

export type BacaBerkas = (uri: string) => Promise<Blob>;

const bacaLewatFetch: BacaBerkas = async (uri) => (await fetch(uri)).blob();

export function buatUnggahWeb(baca: BacaBerkas = bacaLewatFetch): UploadPort {
  return {
    async upload(fileUri: string, url: string, options: UploadOptions): Promise<UploadResult> {
      const bytes = await baca(fileUri);
      const form = new FormData();
      for (const [k, v] of Object.entries(options.parameters ?? {})) form.append(k, v);
      // Wrapped again so that the part carries the caller's MIME type, whatever type the reader's
      // Blob had.
      const file = new Blob([bytes], { type: options.mimeType });
      form.append(options.fieldName, file, namaBerkasUnggah(fileUri, options.mimeType));
      const res = await fetch(url, { method: "POST", headers: headerUnggah(options.headers), body: form });
      return { status: res.status, body: await res.text() };
    },
  };
}

export const webUpload: UploadPort = buatUnggahWeb();
