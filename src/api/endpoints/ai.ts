import { isi } from "./panggil";

/** How long the assistant may think before a chat counts as unanswered. */
export const BATAS_WAKTU_ASISTEN_MS = 60000;

/** A transcription of a voice command waits this long. */
export const BATAS_WAKTU_TRANSKRIPSI_MS = 30000;

export const aiApi = {
  chat: (permintaan: unknown) =>
    isi<Record<string, unknown>>("/api/ai/chat", {
      method: "POST",
      body: permintaan,
      timeoutMs: BATAS_WAKTU_ASISTEN_MS,
    }),

  transkripsiSuara: (audioBase64: string, mimetype: string) =>
    isi<{ teks?: string; [field: string]: unknown }>("/api/ai/suara/transkripsi", {
      method: "POST",
      body: { audioBase64, mimetype },
      timeoutMs: BATAS_WAKTU_TRANSKRIPSI_MS,
    }),

  logSuara: (entri: readonly unknown[]) => isi("/api/ai/suara/log", { method: "POST", body: { entri } }),
} as const;
