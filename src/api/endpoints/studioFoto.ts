/*
 * Handles the photo studio: product search, source upload, job start and polling, and use of a
 * result. The upload goes through the file uploader instead of `isi`, so it builds its own address
 * and headers and turns a failed status into an `ApiError` itself. A job's `jobId` from `buatJob`
 * is what `job` asks about, and a `resultKey` then goes to `terapkan` or `kirimLayar`.
 */
import { apiUrl } from "../config";
import { ApiError } from "../errors";
import { headerSesiUnggah, tipeGambar, unggahBerkas } from "../upload";
import { isi, jsonAtauNull, kodeBalasan, pesanBalasan } from "./panggil";
import { jalur, saatAda, urlForm } from "./query";

const STUDIO = "/api/mobile/ai-studio";

export interface JobStudioBalasan {
  jobId?: string;
  /** "queued" or "processing" while it runs. */
  status?: string;
  [field: string]: unknown;
}

type Pesan = { message?: string; [field: string]: unknown };

async function unggahSumber(imageUri: string): Promise<unknown> {
  const headers = await headerSesiUnggah();
  const res = await unggahBerkas(imageUri, apiUrl() + `${STUDIO}/sumber`, {
    fieldName: "image",
    mimeType: tipeGambar(imageUri),
    headers,
  });
  // Parsed before the status check because a failed reply's body also supplies the error's message
  // and code.
  const body = jsonAtauNull(res.body);
  // Any status outside 200 to 299 throws, so a caller that gets a value knows the upload was
  // accepted.
  if (res.status < 200 || res.status > 299) {
    throw new ApiError(
      pesanBalasan(body, `Unggah gagal (status ${res.status})`),
      res.status,
      kodeBalasan(body),
    );
  }
  return body;
}

export const studioFotoApi = {
  status: () => isi(STUDIO, { baca: { bidang: ["tersedia", "templates"] } }),

  // The default covers an undefined page, and `??` covers null. An empty `q` is left out: ("", 1)
  // gives "?page=1", and ("kopi", 2) gives "?page=2&q=kopi".
  produk: (q = "", page = 1) =>
    isi<{
      products?: { kode?: string; nama?: string; thumbUrl?: string | null }[];
      [field: string]: unknown;
    }>(urlForm(`${STUDIO}/produk`, [["page", page ?? 1], saatAda("q", q)]), {
      baca: { bidang: ["products"] },
    }),

  unggahSumber,

  buatJob: (permintaan: unknown) =>
    isi<JobStudioBalasan>(`${STUDIO}/job`, { method: "POST", body: permintaan }),

  // The path is written out because `jalur` encodes what is put into it: `STUDIO` as a piece would
  // have its slashes turned into "%2F".
  job: (jobId: string) =>
    isi<JobStudioBalasan>(jalur`/api/mobile/ai-studio/job/${jobId}`, { baca: { bidang: ["jobId"] } }),

  terapkan: (rekaman: { kode?: string; resultKey?: string; sebagai?: string; [field: string]: unknown }) =>
    isi<Pesan>(`${STUDIO}/terapkan`, { method: "POST", body: rekaman }),

  kirimLayar: (rekaman: {
    resultKey?: string;
    playlistId?: string | number;
    sebagai?: string;
    kode?: string;
    [field: string]: unknown;
  }) => isi<Pesan>(`${STUDIO}/layar`, { method: "POST", body: rekaman }),
} as const;
