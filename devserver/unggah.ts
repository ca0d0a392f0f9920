import { type Ctx, fail } from "./context";

/** The fields of a multipart upload, as Node reads them (React Native's global types narrow FormData). */
export interface FormUnggah {
  get(name: string): File | string | null;
}

/**
 * An upload's form. Any other kind of body is refused as such, and a form that cannot be read is
 * the sender's fault, never the server's.
 */
export async function formUnggah(c: Ctx): Promise<FormUnggah> {
  const jenis = (c.req.header("content-type") ?? "").toLowerCase();
  if (!jenis.startsWith("multipart/form-data")) {
    fail(415, "Berkas harus dikirim sebagai multipart/form-data.", "UNSUPPORTED_MEDIA_TYPE");
  }
  try {
    return (await c.req.raw.formData()) as unknown as FormUnggah;
  } catch {
    fail(422, "Isi unggahan tidak bisa dibaca.", "BAD_BODY");
  }
}
