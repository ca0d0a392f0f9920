/*
 * Reads the capabilities by GET, held to `mode` and `availableModes`.
 */
import { isi } from "./panggil";

export const meApi = {
  capabilities: () =>
    isi<{ mode?: string; [field: string]: unknown }>("/api/mobile/me/capabilities", {
      baca: { bidang: ["mode", "availableModes"] },
    }),
} as const;
